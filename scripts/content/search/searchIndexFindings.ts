import { decodeUtf8 } from '../../../src/player/captions/decodeUtf8';
import { searchIndexPath } from '../../../src/search/SearchIndexFile';
import type { ShownModule } from '../appView';
import type { ContentObject, ContentSource } from '../ContentSource';
import type { Finding } from '../Finding';
import { expectationOf, indexStaleness } from './indexStaleness';
import { md5Base64 } from './md5Base64';

/** The command that writes the indexes afresh, for the source checked. */
const upload = (source: ContentSource) =>
  `npm run content -- upload DIR --bucket ${source.label.startsWith('gs://') ? source.label.slice(5) : 'NAME'}`;

/**
 * A warning for each module the app shows something of whose search index
 * is missing from a bucket, or stale (in a bucket or a folder that holds
 * one): search would miss or misplace its words until an upload writes it
 * again. A folder need not hold the indexes: upload makes them.
 */
export async function searchIndexFindings(
  source: ContentSource,
  modules: readonly ShownModule[],
  objects: readonly ContentObject[],
): Promise<Finding[]> {
  const bucket = source.label.startsWith('gs://');
  const there = new Set(objects.map((o) => o.path));
  const findings: Finding[] = [];
  for (const module of modules) {
    const shown = module.lessons.length > 0 || module.paperFolders.some((f) => f.papers.length > 0);
    const path = searchIndexPath(module.code);
    if (!shown) {
      if (there.has(path)) {
        findings.push({
          severity: 'warning',
          code: 'search-index-stale',
          path,
          message: `stale search index: the app shows nothing of ${module.title}, and search would find what it held`,
          next: `upload the folder again, which deletes it: ${upload(source)}`,
        });
      }
      continue;
    }
    if (!there.has(path)) {
      if (bucket) {
        findings.push({
          severity: 'warning',
          code: 'search-index-missing',
          path,
          message: `no search index: search finds nothing of ${module.title}`,
          next: `upload the folder again, which writes it: ${upload(source)}`,
        });
      }
      continue;
    }
    const expected = await expectationOf(module, async (p) => md5Base64(await source.bytes(p)));
    const why = indexStaleness(decodeUtf8(await source.bytes(path)) ?? '', expected);
    if (why !== null) {
      findings.push({
        severity: 'warning',
        code: 'search-index-stale',
        path,
        message: `stale search index (${why}): search answers from old text`,
        next: `upload the folder again, which writes it anew: ${upload(source)}`,
      });
    }
  }
  return findings;
}
