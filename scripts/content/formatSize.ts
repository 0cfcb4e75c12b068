const KiB = 1024;
const MiB = 1024 * KiB;
const GiB = 1024 * MiB;

/** A size as people read it: "512 bytes", "4.2 KiB", "230.0 MiB", "1.2 GiB". */
export function formatSize(bytes: number): string {
  if (bytes < KiB) return `${bytes} ${bytes === 1 ? 'byte' : 'bytes'}`;
  if (bytes < MiB) return `${(bytes / KiB).toFixed(1)} KiB`;
  if (bytes < GiB) return `${(bytes / MiB).toFixed(1)} MiB`;
  return `${(bytes / GiB).toFixed(1)} GiB`;
}
