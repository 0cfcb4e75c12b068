const two = (n: number) => String(n).padStart(2, '0');

/** 65 s reads "1:05", 3723 s "1:02:03": how a clock reads a time aloud. */
function clock(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

/** The seek bar's value for a screen reader: "1:05 of 12:34". */
export function seekValueText(position: number, duration: number): string {
  return `${clock(position)} of ${clock(duration)}`;
}
