import { formatMegabytes } from './formatMegabytes';

/** A size for the student: "30 KB" below a megabyte, "12 MB", "2.1 GB" from a gigabyte up. */
export function formatSize(bytes: number): string {
  if (bytes >= 1_000_000_000) return `${(bytes / 1_000_000_000).toFixed(1)} GB`;
  if (bytes >= 1_000_000) return formatMegabytes(bytes);
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
}
