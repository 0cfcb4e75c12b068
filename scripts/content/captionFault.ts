/** How WebVTT writes a cue's times, for the findings to show. */
const TIMES = '"00:01.000 --> 00:04.000" (minutes, seconds, a full stop, milliseconds)';

/** Shortened, for a finding to quote. */
const quoted = (line: string | undefined) => {
  const text = (line ?? '').trim();
  return `"${text.length > 60 ? `${text.slice(0, 57)}...` : text}"`;
};

/**
 * A syntax error of the WebVTT parser in plain words, at the line where the
 * author has to look: the parser names the line after a cue's name where it
 * missed the times, which is most often the times themselves mistyped and
 * taken for a name, and the line after a cue's text for a fault in that
 * text. `markup` marks a fault in a cue's text, which the app still shows.
 */
export function captionFault(
  { line, message }: { line: number; message: string },
  lines: string[],
): { line: number; text: string; markup?: true } {
  const at = (n: number) => lines[n - 1];
  if (/tag|escape|annotation|<v>|chapter title/i.test(message)) {
    // The cue's text is read once the cue has ended: its last line is the one above.
    return {
      line: line - 1,
      text: `the cue's text ${quoted(at(line - 1))} holds markup WebVTT does not know (a "<" or "&" of the text itself is written "&lt;" or "&amp;")`,
      markup: true,
    };
  }
  if (message.startsWith('No valid signature')) {
    return { line: 1, text: 'the file must begin with the word WEBVTT on a line of its own' };
  }
  if (message.startsWith('No blank line after the signature')) {
    return { line, text: 'a blank line must follow the WEBVTT line' };
  }
  if (message.startsWith('Cue identifier needs to be followed by timestamp')) {
    return {
      line: line - 1,
      text: `${quoted(at(line - 1))} is not a cue's times, which read ${TIMES}, and the line after it is not either`,
    };
  }
  if (message.startsWith('Cue identifier cannot be standalone')) {
    return {
      line: line - 1,
      text: `${quoted(at(line - 1))} stands alone: a cue is its times, ${TIMES}, then its text, then a blank line`,
    };
  }
  if (message.startsWith('Blank line missing before cue')) {
    return { line, text: "a blank line is needed before this cue's times" };
  }
  if (message.startsWith('Cannot have timestamp in a')) {
    return {
      line,
      text: `${quoted(at(line))} has cue times inside a NOTE or STYLE block: end the block with a blank line before it`,
    };
  }
  if (message.startsWith('No decimal separator') && (at(line) ?? '').includes(',')) {
    return {
      line,
      text: `${quoted(at(line))} has a comma before the milliseconds, as SubRip writes them; WebVTT takes a full stop: ${TIMES}`,
    };
  }
  if (message.startsWith('End timestamp is not greater')) {
    return { line, text: `${quoted(at(line))} ends when or before it starts` };
  }
  if (message.startsWith('Start timestamp is not greater than or equal')) {
    return { line, text: `${quoted(at(line))} starts before the cue above it` };
  }
  if (/timestamp|digits|separator|minutes|seconds|Milliseconds/i.test(message)) {
    return {
      line,
      text: `${quoted(at(line))} are not times as WebVTT writes them, ${TIMES} (the parser: ${message})`,
    };
  }
  return { line, text: `${quoted(at(line))}: ${message}` };
}
