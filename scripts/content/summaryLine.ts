import type { CheckReport } from './checkContent';

const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** One line: what the app will show, and how many findings. */
export function summaryLine(report: CheckReport): string {
  const lessons = report.modules.reduce((n, m) => n + m.lessons.length, 0);
  const papers = report.modules.reduce(
    (n, m) => n + m.paperFolders.reduce((k, f) => k + f.papers.length, 0),
    0,
  );
  return (
    `content check of ${report.source}: ${count(lessons, 'lesson')} and ${count(papers, 'paper')} ` +
    `in ${count(report.modules.length, 'module')}; ${count(report.errors, 'error')}, ` +
    `${count(report.warnings, 'warning')} (lesson bytes: ${report.lessonCheck === 'ffprobe' ? 'ffprobe' : 'container signature'})`
  );
}
