import type { Colors } from 'picocolors/types';

import type { CheckReport } from './checkContent';
import type { Finding } from './Finding';
import { moduleOfPath } from '../../src/classes/moduleOfPath';
import { summaryLine } from './summaryLine';
import { textWidth } from './textWidth';
import { wrapText } from './wrapText';

const MiB = 1024 * 1024;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/** `text` padded to `width` columns, as a reader counts them (an accent written apart takes none). */
const padTo = (text: string, width: number) =>
  text + ' '.repeat(Math.max(0, width - textWidth(text)));

/** Where a finding's path and message begin, after its severity. */
const FINDING_INDENT = 10;

/**
 * For each path of the report whose name prints as another's in its folder
 * and differs from it in Unicode form only, which form it is written in:
 * " [decomposed, NFD]" or " [composed, NFC]"; "" for any other path.
 */
function formTags(report: CheckReport): (path: string) => string {
  const paths = new Set<string>(report.findings.map((f) => f.path));
  for (const module of report.modules) {
    for (const lesson of module.lessons) {
      paths.add(lesson.object);
      if (lesson.thumbnail) paths.add(lesson.thumbnail);
      for (const caption of lesson.captions) paths.add(caption.object);
    }
    for (const spare of module.spareThumbnails) paths.add(spare);
    for (const folder of module.paperFolders) for (const p of folder.papers) paths.add(p.object);
  }
  const forms = new Map<string, Set<string>>();
  for (const path of paths) {
    const key = path.normalize('NFC');
    forms.set(key, new Set([...(forms.get(key) ?? []), path]));
  }
  return (path) => {
    if ((forms.get(path.normalize('NFC'))?.size ?? 0) < 2) return '';
    return path === path.normalize('NFC') ? ' [composed, NFC]' : ' [decomposed, NFD]';
  };
}

function findingLines(
  findings: Finding[],
  source: string,
  c: Colors,
  width: number,
  tag: (path: string) => string,
): string[] {
  return findings.map((f) => {
    const label = f.severity === 'error' ? c.red('error  ') : c.yellow('warning');
    const [first, ...rest] = wrapText(
      f.path ? f.path + tag(f.path) : source,
      width,
      FINDING_INDENT,
    );
    const path = [first.slice(FINDING_INDENT), ...rest].map((line) => c.bold(line)).join('\n');
    return [
      `  ${label} ${path}`,
      ...wrapText(f.message, width, FINDING_INDENT),
      ...wrapText(`${c.dim('what to do:')} ${f.next}`, width, FINDING_INDENT),
    ].join('\n');
  });
}

/**
 * The check's report for a terminal: what the app will show and the
 * findings, module by module; its long lines broken at spaces to fit `width`
 * (the terminal's; Infinity off a terminal, where nothing is broken).
 */
export function formatReport(report: CheckReport, c: Colors, width = Infinity): string {
  const limits = Object.entries(report.sizeLimits)
    .map(([kind, bytes]) => `${kind} ${bytes / MiB} MiB`)
    .join(', ');
  const heading = `Checked ${report.source}. Lesson bytes: ${
    report.lessonCheck === 'ffprobe'
      ? 'ffprobe (container, H.264 video, AAC audio)'
      : 'container signature only (ffprobe not used)'
  }. Size limits: ${limits}.`;
  const lines = wrapText(heading, width, 0).map((line) => c.dim(line));
  const tag = formTags(report);
  for (const module of report.modules) {
    lines.push('', c.bold(`${module.title} (${module.code})`));
    if (module.lessons.length === 0)
      lines.push('  Lessons: none (the tab shows "Sorry no content yet")');
    else lines.push('  Lessons');
    const nameWidth = Math.max(0, ...module.lessons.map((l) => textWidth(l.name)));
    module.lessons.forEach((lesson, i) => {
      const picture = lesson.thumbnail ? `thumbnail ${nameOf(lesson.thumbnail)}` : 'no thumbnail';
      const captions = lesson.captions.length
        ? `, captions ${lesson.captions.map((f) => nameOf(f.object)).join(', ')}`
        : '';
      const objects = c.dim(`${nameOf(lesson.object)}, ${picture}${captions}`);
      lines.push(
        `    ${String(i + 1).padStart(2)}. ${padTo(lesson.name, nameWidth)}  ${objects}${c.dim(tag(lesson.object))}`,
      );
    });
    if (module.paperFolders.length === 0) lines.push('  Past papers: no folder');
    else lines.push('  Past papers');
    for (const folder of module.paperFolders) {
      lines.push(
        `    ${folder.name}${folder.papers.length === 0 ? c.dim(' (no papers: not shown)') : ''}`,
      );
      const paperWidth = Math.max(0, ...folder.papers.map((p) => textWidth(p.name)));
      for (const paper of folder.papers) {
        lines.push(
          `      ${padTo(paper.name, paperWidth)}  ${c.dim(nameOf(paper.object) + tag(paper.object))}`,
        );
      }
    }
    lines.push(
      ...findingLines(
        report.findings.filter((f) => moduleOfPath(f.path)?.code === module.code),
        report.source,
        c,
        width,
        tag,
      ),
    );
  }
  const elsewhere = report.findings.filter((f) => moduleOfPath(f.path) === null);
  if (elsewhere.length > 0) {
    lines.push(
      '',
      c.bold('Outside the modules'),
      ...findingLines(elsewhere, report.source, c, width, tag),
    );
  }
  const colour = report.errors > 0 ? c.red : report.warnings > 0 ? c.yellow : c.green;
  lines.push('', ...wrapText(summaryLine(report), width, 0).map((line) => colour(line)));
  // What is left too long (a lesson's line, say) goes on under itself, a little further in.
  const fitted = lines
    .flatMap((line) => line.split('\n'))
    .flatMap((line) => {
      const indent = line.length - line.trimStart().length;
      return wrapText(line.trimStart(), width, indent, indent + 4);
    });
  return `${fitted.join('\n')}\n`;
}
