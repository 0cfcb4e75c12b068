/** A size for the student: megabytes, one decimal below 10 MB (so "0.4 MB", "12 MB"). */
export function formatMegabytes(bytes: number): string {
  const mb = Math.max(0, bytes) / 1_000_000;
  return `${mb < 10 ? mb.toFixed(1) : Math.round(mb).toString()} MB`;
}
