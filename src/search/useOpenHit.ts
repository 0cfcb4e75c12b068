import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { QueryClient } from '@tanstack/react-query';

import type { Video } from '../classes/Video';
import { ListingFailed } from '../lib/ListingFailed';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import type { SavedItem } from '../offline/SavedItem';
import type { LessonListing } from '../storage/listLessons';
import type { PaperListing } from '../storage/listPapers';
import type { StorageFailure } from '../storage/StorageResult';
import { savedLessonVideo } from '../offline/savedLessonVideo';
import { showSnackbar } from '../widgets/showSnackbar';
import { storageOnDemand } from './storageOnDemand';

/** A lesson hit opens this long before its cue, so that the sentence is heard whole. */
const LEAD_IN_S = 2;

interface Options {
  /** The cache of the modules' listings, which the tabs keep. */
  listings: QueryClient;
  title: string;
  code: string;
  offline: boolean;
  savedLessons: ReadonlyMap<string, SavedItem>;
  savedPapers: ReadonlyMap<string, SavedItem>;
}

/**
 * Opens a hit where it is: a lesson at its cue's time (a little before), a
 * paper at its page with the words marked. The lesson or paper comes from the
 * module's listing the tabs keep (fetched now when none is kept); offline, as
 * in the tabs, the player gets the saved lessons alone, and what is not saved
 * says that it needs a connection.
 */
export function useOpenHit({
  listings: client,
  title,
  code,
  offline,
  savedLessons,
  savedPapers,
}: Options) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  const listing = useCallback(
    <T>(key: readonly string[], run: () => Promise<{ ok: true; value: T } | StorageFailure>) =>
      client
        .ensureQueryData<T>({
          queryKey: key,
          queryFn: async () => {
            const result = await run();
            if (result.ok) return result.value;
            throw new ListingFailed(result, undefined);
          },
        })
        .catch(() => null),
    [client],
  );

  const openLesson = useCallback(
    async (object: string, startMs: number | null) => {
      const saved = savedLessons.get(object);
      if (offline && !saved) {
        showSnackbar('You are offline: this lesson needs a connection.', 3000);
        return;
      }
      const kept = offline
        ? (client.getQueryData<LessonListing>(['lessons', code, title]) ?? null)
        : await listing<LessonListing>(['lessons', code, title], () =>
            storageOnDemand.listLessons(title, code),
          );
      let videos: Video[] = kept?.videos ?? [];
      let thumbnails = kept?.thumbnails ?? [];
      if (offline) {
        videos = kept
          ? videos.filter((v) => savedLessons.has(v.objectPath))
          : [...savedLessons.values()].map(savedLessonVideo);
        thumbnails = [];
      }
      const index = videos.findIndex((v) => v.objectPath === object);
      if (index < 0) {
        showSnackbar('This lesson could not be opened. Check your network.', 3000);
        return;
      }
      navigation.push('VideoDetail', {
        name: videos[index].name,
        path: videos[index].path,
        videos,
        thumbnails,
        index,
        ...(startMs === null ? {} : { startAt: Math.max(0, startMs / 1000 - LEAD_IN_S) }),
      });
    },
    [client, code, title, offline, savedLessons, listing, navigation],
  );

  const openPaper = useCallback(
    async (object: string, page: number | null, words: string[]) => {
      const saved = savedPapers.get(object);
      if (offline && !saved) {
        showSnackbar('You are offline: this paper needs a connection.', 3000);
        return;
      }
      const kept = offline
        ? (client.getQueryData<PaperListing>(['papers', code]) ?? null)
        : await listing<PaperListing>(['papers', code], () => storageOnDemand.listPapers(code));
      const paper =
        kept?.paperGroups.flat().find((p) => p.objectPath === object) ??
        (saved ? { name: saved.name, path: saved.path, objectPath: saved.objectPath } : null);
      if (!paper) {
        showSnackbar('This paper could not be opened. Check your network.', 3000);
        return;
      }
      navigation.push('PaperDetail', {
        name: paper.name,
        path: paper.path,
        objectPath: paper.objectPath,
        ...(page === null ? {} : { page, highlight: words }),
      });
    },
    [client, code, offline, savedPapers, listing, navigation],
  );

  return { openLesson, openPaper };
}
