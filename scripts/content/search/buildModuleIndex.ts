import {
  SEARCH_INDEX_FORMAT,
  type IndexedLesson,
  type IndexedPaper,
  type SearchIndexFile,
} from '../../../src/search/SearchIndexFile';
import type { ShownModule } from '../appView';
import { extractCaptionCues } from './extractCaptionCues';
import { extractPaperPages } from './extractPaperPages';
import { md5Base64 } from './md5Base64';

/**
 * The search index of one module as the app shows it: every lesson (its
 * name, and the cues of each caption file), every paper (its name, folder and
 * each page's text), each source stamped with the MD5 of the bytes read.
 * What cannot be read is skipped and named in `skipped`, still stamped, so
 * that only a change to it makes the index stale.
 */
export async function buildModuleIndex(
  module: ShownModule,
  read: (path: string) => Promise<Uint8Array>,
): Promise<SearchIndexFile> {
  const sources: Record<string, string> = {};
  const skipped: SearchIndexFile['skipped'] = [];
  const lessons: IndexedLesson[] = [];
  for (const lesson of module.lessons) {
    const tracks: IndexedLesson['tracks'] = [];
    for (const caption of lesson.captions) {
      const bytes = await read(caption.object);
      sources[caption.object] = md5Base64(bytes);
      const extracted = extractCaptionCues(bytes);
      if (extracted.ok) {
        tracks.push({ object: caption.object, language: caption.language, cues: extracted.cues });
      } else skipped.push({ object: caption.object, reason: extracted.reason });
    }
    lessons.push({ object: lesson.object, name: lesson.name, tracks });
  }
  const papers: IndexedPaper[] = [];
  for (const folder of module.paperFolders) {
    for (const paper of folder.papers) {
      const bytes = await read(paper.object);
      sources[paper.object] = md5Base64(bytes);
      const text = await extractPaperPages(bytes);
      if (text.ok) {
        papers.push({
          object: paper.object,
          name: paper.name,
          folder: folder.name,
          pages: text.pages,
        });
      } else {
        // Its name still finds it.
        papers.push({ object: paper.object, name: paper.name, folder: folder.name, pages: [] });
        skipped.push({ object: paper.object, reason: text.reason });
      }
    }
  }
  return { format: SEARCH_INDEX_FORMAT, code: module.code, sources, lessons, papers, skipped };
}
