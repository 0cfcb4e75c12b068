// npm run content -- check DIR | check --bucket NAME | upload DIR --bucket NAME

import { runContent } from './runContent';

process.exitCode = await runContent(process.argv.slice(2), process);
