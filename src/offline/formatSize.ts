import { formatMegabytes } from './formatMegabytes';

/** A size for the drawer: gigabytes from 1 GB up, with one decimal; megabytes below. */
export function formatSize(bytes: number): string {
  return bytes >= 1_000_000_000
    ? `${(bytes / 1_000_000_000).toFixed(1)} GB`
    : formatMegabytes(bytes);
}
