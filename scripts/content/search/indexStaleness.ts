import { SEARCH_INDEX_FORMAT } from '../../../src/search/SearchIndexFile';
import type { ShownModule } from '../appView';

/** What a current index of a module holds: its lessons and papers, and each source's MD5. */
export interface IndexExpectation {
  lessons: string[];
  papers: string[];
  /** Each caption file's and paper's MD5, by full path. */
  sources: Record<string, string>;
}

/** The lessons and papers the app shows of `module`, with their sources' MD5s. */
export async function expectationOf(
  module: ShownModule,
  md5Of: (path: string) => Promise<string>,
): Promise<IndexExpectation> {
  const sources: Record<string, string> = {};
  for (const lesson of module.lessons) {
    for (const caption of lesson.captions) sources[caption.object] = await md5Of(caption.object);
  }
  const papers = module.paperFolders.flatMap((f) => f.papers.map((p) => p.object));
  for (const paper of papers) sources[paper] = await md5Of(paper);
  return { lessons: module.lessons.map((l) => l.object), papers, sources };
}

const listed = (value: unknown, key: string): unknown[] | null => {
  const list = (value as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : null;
};

/**
 * Why the index `text` no longer answers for what the app shows, naming the
 * first difference found; null when it is current. An index is stale when it
 * cannot be read, is of another format, lists other lessons or papers, or
 * was made from a caption file or paper whose bytes have changed since.
 */
export function indexStaleness(text: string, expected: IndexExpectation): string | null {
  let index: unknown;
  try {
    index = JSON.parse(text);
  } catch {
    return 'it is not JSON';
  }
  if (typeof index !== 'object' || index === null) return 'it is not an index';
  if ((index as { format?: unknown }).format !== SEARCH_INDEX_FORMAT) {
    return 'it was made by another version of the tool';
  }
  const objects = (key: string) =>
    (listed(index, key) ?? []).map((entry) => (entry as { object?: unknown }).object);
  for (const key of ['lessons', 'papers'] as const) {
    const had = new Set(objects(key));
    const added = expected[key].find((object) => !had.has(object));
    if (added) return `${added} is not in it`;
    const now = new Set(expected[key]);
    const gone = [...had].find((object) => !now.has(object as string));
    if (gone !== undefined) return `${String(gone)} is in it but no longer in the module`;
  }
  const stamps = (index as { sources?: unknown }).sources;
  const stamped =
    typeof stamps === 'object' && stamps !== null ? (stamps as Record<string, unknown>) : {};
  for (const [path, md5] of Object.entries(expected.sources)) {
    if (!(path in stamped)) return `${path} is not in it`;
    if (stamped[path] !== md5) return `${path} has changed since it was made`;
  }
  const gone = Object.keys(stamped).find((path) => !(path in expected.sources));
  if (gone) return `${gone} is in it but no longer in the module`;
  return null;
}
