import { SingleBar } from 'cli-progress';

import type { Io } from './Io';

const MiB = 1024 * 1024;
const mebibytes = (bytes: number) => (bytes / MiB).toFixed(1);

/** Seconds left as "45s" or "3m05s"; "?" before any byte has gone. */
function eta(seconds: number): string {
  if (!Number.isFinite(seconds)) return '?';
  const s = Math.ceil(seconds);
  return s < 60 ? `${s}s` : `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s`;
}

/**
 * One file's progress on the terminal, figures first and the file's base name
 * last; the line is cut at the terminal's width, so a narrow terminal loses
 * the end of the name rather than the figures. The bar changes no terminal
 * setting (the cursor stays visible, line wrapping as it was): an upload
 * ended by any signal, SIGKILL included, leaves the terminal as it found it.
 */
export function progressBar(io: Io, object: string, total: number) {
  const name = object.slice(object.lastIndexOf('/') + 1);
  const bar = new SingleBar({
    stream: io.stderr,
    format: `{percentage}% {done}/{all} MiB {rate} MiB/s ETA {left} [{bar}] ${name}`,
    barsize: 16,
    hideCursor: false,
    clearOnComplete: true,
    // Cut at the terminal's width by the bar itself, not by turning wrapping off.
    linewrap: true,
  });
  const started = Date.now();
  const payload = (sent: number) => {
    const perSecond = sent / Math.max((Date.now() - started) / 1000, 0.001);
    return {
      done: mebibytes(sent),
      all: mebibytes(total),
      rate: mebibytes(perSecond),
      left: eta((total - sent) / perSecond),
    };
  };
  bar.start(total, 0, payload(0));
  return {
    update: (sent: number) => bar.update(sent, payload(sent)),
    stop: () => bar.stop(),
  };
}
