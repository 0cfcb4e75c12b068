import { moduleIdentities } from '../../src/classes/moduleIdentities';
import { bucketLayout } from '../../src/storage/bucketLayout';
import { listLessonsFrom } from '../../src/storage/listLessonsFrom';
import { listPapersFrom } from '../../src/storage/listPapersFrom';
import type { ContentSource } from './ContentSource';

export interface ShownLesson {
  /** The lesson's display name. */
  name: string;
  object: string;
  /** The thumbnail the app pairs it with, by position; null when there is none. */
  thumbnail: string | null;
  /** Its caption files, paired by name, by language ("" for an untagged file). */
  captions: { language: string; object: string }[];
}

export interface ShownPaperFolder {
  name: string;
  papers: { name: string; object: string }[];
}

export interface ShownModule {
  title: string;
  code: string;
  lessons: ShownLesson[];
  /** Thumbnails past the last lesson, which no lesson shows. */
  spareThumbnails: string[];
  paperFolders: ShownPaperFolder[];
}

/**
 * What the app shows for each module of the catalogue, in catalogue order,
 * found by the app's own listing functions run against `source`.
 */
export async function appView(source: ContentSource): Promise<ShownModule[]> {
  const modules: ShownModule[] = [];
  for (const { title, code } of moduleIdentities) {
    const lessons = await listLessonsFrom(source.reader, title, code);
    if (!lessons.ok) {
      const folders = `${bucketLayout.lessonFolder(code)}/ and ${bucketLayout.thumbnailFolder(code)}/`;
      throw new Error(`listing ${folders} of ${source.label}: ${lessons.message}`);
    }
    const papers = await listPapersFrom(source.reader, code);
    if (!papers.ok) {
      const folder = `${bucketLayout.paperFolder(code)}/`;
      throw new Error(`listing ${folder} and its folders of ${source.label}: ${papers.message}`);
    }
    const { videos, thumbnails } = lessons.value;
    modules.push({
      title,
      code,
      lessons: videos.map((video, i) => ({
        name: video.name,
        object: video.objectPath,
        thumbnail: i < thumbnails.length ? source.objectPath(thumbnails[i]) : null,
        captions: (video.captions ?? []).map((c) => ({
          language: c.language ?? '',
          object: c.objectPath,
        })),
      })),
      spareThumbnails: thumbnails.slice(videos.length).map(source.objectPath),
      paperFolders: papers.value.folderNames.map((name, i) => ({
        name,
        papers: papers.value.paperGroups[i].map((paper) => ({
          name: paper.name,
          object: paper.objectPath,
        })),
      })),
    });
  }
  return modules;
}
