/** Why a write was not kept, in the words the view shows after "could not be kept: ". */
export function unkeptReason(error: unknown): string {
  if (
    error instanceof Error ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException)
  ) {
    if (error.name === 'QuotaExceededError') return 'the device is full';
    if (error.message) return error.message;
  }
  return 'the device refused it';
}
