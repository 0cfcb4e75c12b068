/** What the service says about one object: enough to tell a whole copy from a stale one. */
export interface RemoteObject {
  /** Size in bytes. */
  size: number;
  /** MD5 of the bytes, base64, as the service's `md5Hash`. */
  md5Hash: string;
  /** The object's generation: it changes whenever the object is replaced. */
  generation: string;
}
