/**
 * The order in which the storage service lists the entries of one folder:
 * by the UTF-8 bytes of their names, a folder's name taken with its
 * trailing "/" ("2018 extra/" comes before "2018/").
 */
export function serviceOrder(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}
