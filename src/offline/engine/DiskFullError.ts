/** Thrown by a part writer that held bytes back and then found no room for them. */
export class DiskFullError extends Error {
  constructor() {
    super('The device is full');
    this.name = 'DiskFullError';
  }
}
