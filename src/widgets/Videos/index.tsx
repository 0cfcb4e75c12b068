import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { LessonGroups } from './LessonGroups';
import { LessonList } from './LessonList';
import { savedLessonVideo } from '../../offline/savedLessonVideo';
import { useLessonListing } from './useLessonListing';
import type { Video } from '../../classes/Video';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { useFreshnessCheck } from '../../offline/useFreshnessCheck';
import { useModuleSavedItems } from '../../offline/useModuleSavedItems';
import { CentredProgress } from '../CentredProgress';
import { ListingNotice } from '../ListingNotice';
import { LoadFailure } from '../LoadFailure';
import { NoContent } from '../NoContent';
import { OfflineEmpty } from '../OfflineEmpty';
import { showSnackbar } from '../showSnackbar';
import { VideoTile } from '../VideoTile';

interface Props {
  title: string;
  code: string;
}

/**
 * The lessons tab: one row per lesson of the module, from the listing kept
 * on the device and checked again against storage. Offline, the saved
 * lessons play from the device and the others are dimmed; with no listing
 * kept, the tab lists the module's saved lessons.
 */
export function Videos({ title, code }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  const kept = useLessonListing(title, code, `${width}x${height}`);
  useFreshnessCheck(code, kept.fresh ? kept.listing : null);
  const saved = useModuleSavedItems(code, 'lesson');
  const { listing, failure, offline, retry } = kept;

  // Offline, the player gets the saved lessons alone, with no pictures to fetch.
  const play = (videos: Video[], thumbnails: string[], index: number) => {
    const shown = offline ? videos.filter((video) => saved.has(video.objectPath)) : videos;
    const at = shown.indexOf(videos[index]);
    navigation.push('VideoDetail', {
      name: shown[at].name,
      path: shown[at].path,
      videos: shown,
      thumbnails: offline ? [] : thumbnails,
      index: at,
    });
  };
  const row = (videos: Video[], thumbnails: string[]) =>
    function LessonRow(video: Video, index: number) {
      const item = saved.get(video.objectPath);
      return (
        <VideoTile
          name={video.name}
          objectPath={video.objectPath}
          thumbnail={thumbnails[index]}
          savedPicture={item?.thumbnail?.saved ? item.thumbnail.fileName : undefined}
          saved={item !== undefined}
          offline={offline}
          onOpen={() =>
            offline && item === undefined
              ? showSnackbar('You are offline: this lesson needs a connection.', 3000)
              : play(videos, thumbnails, index)
          }
        />
      );
    };

  if (listing === null) {
    if (offline) {
      const videos = [...saved.values()].map(savedLessonVideo);
      return (
        <LessonList
          testID={`videos-${code}`}
          videos={videos}
          header={<OfflineEmpty what="lessons" saved={videos.length} />}
          row={row(videos, [])}
          rowsDependOn={saved}
        />
      );
    }
    if (failure) {
      return (
        <LoadFailure message="The lessons could not be loaded." failure={failure} onRetry={retry} />
      );
    }
    return <CentredProgress />;
  }
  const { videos, thumbnails } = listing;
  return (
    <View style={styles.page}>
      <ListingNotice kept={kept} />
      {videos.length === 0 ? (
        <NoContent />
      ) : (
        <LessonList
          testID={`videos-${code}`}
          videos={videos}
          header={
            offline ? null : (
              <LessonGroups title={title} code={code} videos={videos} thumbnails={thumbnails} />
            )
          }
          row={row(videos, thumbnails)}
          rowsDependOn={[saved, offline, thumbnails]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
