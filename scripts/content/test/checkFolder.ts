import assert from 'node:assert/strict';

import type { CheckReport } from '../checkContent';
import { contentFolder, type Files } from './contentFolder';
import { run } from './run';

const made: (() => void)[] = [];

/**
 * Checks a content folder of `files` with `flags` and gives the exit code, the
 * report and its findings as text ("severity code path"). The folders are
 * removed by `checkFolder.removeAll`, run after the file's tests.
 */
async function checkFolder(files: Files, ...flags: string[]) {
  const dir = checkFolder.folder(files);
  const result = await run('check', dir, '--json', ...flags);
  assert.equal(result.stderr, '');
  const report = JSON.parse(result.stdout) as CheckReport;
  return {
    code: result.code,
    report,
    findings: report.findings.map((f) => `${f.severity} ${f.code} ${f.path}`),
    messages: report.findings.map((f) => `${f.message}\n${f.next}`).join('\n'),
  };
}

/** A content folder of `files`, removed with the others. */
checkFolder.folder = (files: Files) => {
  const { dir, remove } = contentFolder(files);
  made.push(remove);
  return dir;
};

checkFolder.removeAll = () => made.splice(0).forEach((remove) => remove());

export { checkFolder };
