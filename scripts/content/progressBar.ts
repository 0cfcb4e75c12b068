import { SingleBar } from 'cli-progress';

import type { Io } from './Io';

const MiB = 1024 * 1024;
const mebibytes = (bytes: number) => (bytes / MiB).toFixed(1);

/**
 * One file's progress on the terminal, figures first and the file's base name
 * last, so that a narrow terminal cuts the name rather than the figures. The
 * cursor stays visible: an upload ended by any signal, SIGKILL included,
 * leaves the terminal as it found it.
 */
export function progressBar(io: Io, object: string, total: number) {
  const name = object.slice(object.lastIndexOf('/') + 1);
  const bar = new SingleBar({
    stream: io.stderr,
    format: `{percentage}% {done}/{all} MiB {rate} MiB/s ETA {eta_formatted} [{bar}] ${name}`,
    barsize: 16,
    hideCursor: false,
    clearOnComplete: true,
    linewrap: false,
  });
  const started = Date.now();
  const payload = (sent: number) => ({
    done: mebibytes(sent),
    all: mebibytes(total),
    rate: mebibytes(sent / Math.max((Date.now() - started) / 1000, 0.001)),
  });
  bar.start(total, 0, payload(0));
  return {
    update: (sent: number) => bar.update(sent, payload(sent)),
    stop: () => bar.stop(),
  };
}
