// Digests come from the service in base64 (`md5Hash`), and bytes go to and
// from a phone's WebView as base64 text. Chunks keep String.fromCharCode's
// argument list short.
const CHUNK = 0x8000;

function fromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function toBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fromHex(hex: string): string {
  return fromBytes(Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16)));
}

/** Base64 text from bytes or a hex digest, and bytes from base64 text. */
export const base64 = { fromBytes, toBytes, fromHex };
