import { WebVTTParser, type CueNode } from 'webvtt-parser';

import type { Cue, CueSpan } from './Cue';

export interface CaptionsParse {
  /** In order of start time. */
  cues: Cue[];
  /** What the parser found wrong, by line (1-based); the cues it could read are kept. */
  errors: { line: number; message: string }[];
}

/**
 * WebVTT's character references, with and without the ";". The package's own
 * default table has only the second form, so `&lt;` would read as "<;".
 */
const entities: Record<string, string> = Object.fromEntries(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    lrm: '\u200e',
    rlm: '\u200f',
    nbsp: '\u00a0',
  }).flatMap(([name, text]) => [
    [`&${name}`, text],
    [`&${name};`, text],
  ]),
);

interface Style {
  italic: boolean;
  bold: boolean;
}

/** Flattens a cue's tree into lines of spans: `<i>` and `<b>` style, every other tag only groups. */
function toLines(nodes: CueNode[]): CueSpan[][] {
  const lines: CueSpan[][] = [[]];
  const walk = (list: CueNode[], style: Style) => {
    for (const node of list) {
      if (node.type === 'text') {
        node.value.split('\n').forEach((part, i) => {
          if (i > 0) lines.push([]);
          if (part) lines[lines.length - 1].push({ text: part, ...style });
        });
      } else if (node.type === 'object') {
        walk(node.children, {
          italic: style.italic || node.name === 'i',
          bold: style.bold || node.name === 'b',
        });
      }
    }
  };
  walk(nodes, { italic: false, bold: false });
  return lines;
}

/**
 * Reads a WebVTT file with webvtt-parser, the one parser of the app and the
 * content tool. Cue text comes back as plain strings in spans (a `<script>`
 * in a cue is text to show, or a tag dropped); nothing here makes markup.
 */
export function parseCaptions(text: string): CaptionsParse {
  const parsed = new WebVTTParser(entities).parse(text);
  const cues = parsed.cues
    .map((cue) => {
      const lines = toLines(cue.tree.children);
      return {
        start: cue.startTime,
        end: cue.endTime,
        lines,
        text: lines.map((line) => line.map((span) => span.text).join('')).join('\n'),
      };
    })
    .sort((a, b) => a.start - b.start);
  return {
    cues,
    errors: parsed.errors.map(({ line, message }) => ({ line, message })),
  };
}
