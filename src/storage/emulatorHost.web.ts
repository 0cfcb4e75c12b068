/** In the browser the emulator is on this machine's loopback address. */
export function emulatorHost(): string {
  return '127.0.0.1';
}
