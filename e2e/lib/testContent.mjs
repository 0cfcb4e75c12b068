// Names in the test content (e2e/fixtures/content) that the browser tests open.

export const A = 'Principles of Programming A';
export const B = 'Principles of Programming B';
/** Module B's folder of papers made for the viewer's tests. */
export const FIXTURES = 'Viewer tests';
/** Its five-page paper with links between its pages, and the paper's object in the bucket. */
export const PAPER = 'Linked';
export const OBJECT = 'question papers/ppb/Viewer tests/Linked.pdf';
