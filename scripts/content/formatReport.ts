import type { Colors } from 'picocolors/types';

import type { CheckReport } from './checkContent';
import type { Finding } from './Finding';
import { moduleOf } from './moduleOf';
import { summaryLine } from './summaryLine';

const MiB = 1024 * 1024;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function findingLines(findings: Finding[], source: string, c: Colors): string[] {
  return findings.map((f) => {
    const label = f.severity === 'error' ? c.red('error  ') : c.yellow('warning');
    return `  ${label} ${c.bold(f.path || source)}\n          ${f.message}`;
  });
}

/** The check's report for a terminal: what the app will show and the findings, module by module. */
export function formatReport(report: CheckReport, c: Colors): string {
  const limits = Object.entries(report.sizeLimits)
    .map(([kind, bytes]) => `${kind} ${bytes / MiB} MiB`)
    .join(', ');
  const lines = [
    c.dim(
      `Checked ${report.source}. Lesson bytes: ${
        report.lessonCheck === 'ffprobe'
          ? 'ffprobe (container, H.264 video, AAC audio)'
          : 'container signature only (ffprobe not used)'
      }. Size limits: ${limits}.`,
    ),
  ];
  for (const module of report.modules) {
    lines.push('', c.bold(`${module.title} (${module.code})`));
    if (module.lessons.length === 0)
      lines.push('  Lessons: none (the tab shows "Sorry no content yet")');
    else lines.push('  Lessons');
    const width = Math.max(0, ...module.lessons.map((l) => l.name.length));
    module.lessons.forEach((lesson, i) => {
      const picture = lesson.thumbnail ? `thumbnail ${nameOf(lesson.thumbnail)}` : 'no thumbnail';
      const captions = lesson.captions.length
        ? `, captions ${lesson.captions.map((f) => nameOf(f.object)).join(', ')}`
        : '';
      const objects = c.dim(`${nameOf(lesson.object)}, ${picture}${captions}`);
      lines.push(`    ${String(i + 1).padStart(2)}. ${lesson.name.padEnd(width)}  ${objects}`);
    });
    if (module.paperFolders.length === 0) lines.push('  Past papers: no folder');
    else lines.push('  Past papers');
    for (const folder of module.paperFolders) {
      lines.push(
        `    ${folder.name}${folder.papers.length === 0 ? c.dim(' (no papers: not shown)') : ''}`,
      );
      const paperWidth = Math.max(0, ...folder.papers.map((p) => p.name.length));
      for (const paper of folder.papers) {
        lines.push(`      ${paper.name.padEnd(paperWidth)}  ${c.dim(nameOf(paper.object))}`);
      }
    }
    lines.push(
      ...findingLines(
        report.findings.filter((f) => moduleOf(f.path) === module.code),
        report.source,
        c,
      ),
    );
  }
  const elsewhere = report.findings.filter((f) => moduleOf(f.path) === null);
  if (elsewhere.length > 0) {
    lines.push('', c.bold('Outside the modules'), ...findingLines(elsewhere, report.source, c));
  }
  const summary = summaryLine(report);
  lines.push(
    '',
    report.errors > 0 ? c.red(summary) : report.warnings > 0 ? c.yellow(summary) : c.green(summary),
  );
  return `${lines.join('\n')}\n`;
}
