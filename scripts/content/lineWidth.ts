import type { Io } from './Io';

/** How wide the report's lines may be: the terminal's width, and no limit off a terminal. */
export function lineWidth(stream: Io['stdout']): number {
  return stream.isTTY ? (stream.columns ?? 80) : Infinity;
}
