import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Video } from '../classes/Video';
import { BackButton } from '../navigation/BackButton';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { useDepthFromTop } from '../navigation/useDepthFromTop';
import { lessonSaveRequest } from '../offline/lessonSaveRequest';
import { usePlaybackSource } from '../offline/usePlaybackSource';
import { useLessonCaptions } from '../player/captions/useLessonCaptions';
import { LessonPlayer } from '../player/LessonPlayer';
import { useLessonPlayer } from '../player/useLessonPlayer';
import { resumePoint } from '../positions/resumePoint';
import { savePlayerPosition } from '../positions/savePlayerPosition';
import { usePositionsReady } from '../positions/usePositionsReady';
import { usePositionStore } from '../positions/usePositionStore';
import { useResumeSnackbar } from './useResumeSnackbar';
import { useSavePosition } from '../positions/useSavePosition';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';
import { space } from '../theme/space';
import { SaveControl } from '../widgets/SaveControl';
import { KeepingNotice } from '../widgets/KeepingNotice';
import { SaveNotice } from '../widgets/SaveNotice';
import { Thumbnail } from '../widgets/Thumbnail';

type Props = StackScreenProps<RootStackParamList, 'VideoDetail'>;

/** Pages this deep or deeper keep only their inputs and the position reached. */
const SET_ASIDE_DEPTH = 2;

interface CardProps {
  heading: string;
  video: Video;
  thumbnail: string | undefined;
  onOpen: () => void;
}

function NeighbourCard({ heading, video, thumbnail, onOpen }: CardProps) {
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" role="heading">
        {heading}
      </AppText>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${heading}: ${video.name}`}
        style={styles.card}
      >
        <Thumbnail uri={thumbnail} />
        <AppText variant="titleMedium" numberOfLines={2} style={styles.cardName}>
          {video.name}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The lesson player page, with the previous and the next lesson of the module.
 * The lesson starts playing where it was left, if it was (a snack bar offers
 * to start over), and its position is saved as it plays and when the page
 * lets go of its player.
 * A saved lesson plays from the device, whatever the network; the Save
 * control in the top bar keeps it (with its picture) for offline use.
 */
export function VideoDetail(props: Props) {
  const { path, videos, index } = props.route.params;
  const source = usePlaybackSource(videos[index]?.objectPath, path);
  // Where the lesson starts depends on the remembered positions, read once a run.
  const positionsReady = usePositionsReady();
  // Reading the saved copy's address takes a moment; there is nothing to wait for online.
  if (source === null || !positionsReady) {
    return <View style={styles.page} testID="player-page-reading" />;
  }
  return <LessonPage {...props} source={source} />;
}

/**
 * A page with two or more pages above it lets go of its player and its
 * rendered tree, keeping only its inputs and the position it reached; when it
 * comes back within reach it is rebuilt, paused there with its controls up.
 */
function LessonPage({ navigation, route, source }: Props & { source: string }) {
  const { videos, thumbnails, index, startAt } = route.params;
  const { objectPath } = videos[index];
  const { width, height } = useWindowDimensions();
  const store = usePositionStore();
  // A search hit opens at its words; otherwise the lesson resumes where it was left.
  const [resumedAt] = useState(() => startAt ?? resumePoint(store.get(objectPath)));
  const lesson = useLessonPlayer(source, {
    startAt: resumedAt,
    onLetGo: (player) => savePlayerPosition(store, objectPath, player),
  });
  useSavePosition(lesson.player, objectPath);
  const captions = useLessonCaptions(videos[index]);
  useResumeSnackbar(startAt === undefined ? resumedAt : 0, lesson.player);
  const setAside = useDepthFromTop() >= SET_ASIDE_DEPTH;
  // A lesson page opened from another's Next or Previous card is replaced by
  // the next one it opens: Back still leads to the lesson first opened from
  // the list, and the stack holds two lesson pages however far the student goes.
  const overALesson = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === route.key);
    return at > 0 && state.routes[at - 1].name === 'VideoDetail';
  });
  const { release } = lesson;
  const saveRequest = useMemo(
    () => lessonSaveRequest(videos[index], thumbnails[index]),
    [videos, thumbnails, index],
  );

  useEffect(() => {
    if (setAside) release();
  }, [setAside, release]);

  useLayoutEffect(() => {
    navigation.setOptions({
      // Out of sight two pages down: no top bar either, until it comes back within reach.
      headerShown: !setAside,
      headerLeft: () => (
        <BackButton
          onPress={() =>
            navigation.replace('Module', {
              title: videos[0].moduleTitle,
              code: videos[0].moduleCode,
            })
          }
        />
      ),
      headerRight: () => <SaveControl request={saveRequest} />,
    });
  }, [navigation, videos, setAside, saveRequest]);

  const open = (j: number) => {
    lesson.release();
    const params = { name: videos[j].name, path: videos[j].path, videos, thumbnails, index: j };
    if (overALesson) navigation.replace('VideoDetail', params);
    else navigation.push('VideoDetail', params);
  };

  if (setAside) return <View style={styles.page} testID="player-page-set-aside" />;
  return (
    <ScrollView role="main" style={styles.page}>
      <SaveNotice objectPath={saveRequest.objectPath} />
      <KeepingNotice store={store} what="Where you left this lesson" />
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.playerArea, { height: Math.min((width * 9) / 16, 0.5 * height) }]}
      >
        <LessonPlayer
          player={lesson.player}
          autoplay={lesson.autoplay}
          startAt={lesson.startAt}
          captions={captions}
          next={
            index + 1 < videos.length
              ? { name: videos[index + 1].name, onOpen: () => open(index + 1) }
              : undefined
          }
        />
      </SafeAreaView>
      <View style={styles.gap} />
      {index - 1 >= 0 ? (
        <NeighbourCard
          heading="Previous Video"
          video={videos[index - 1]}
          thumbnail={thumbnails[index - 1]}
          onOpen={() => open(index - 1)}
        />
      ) : null}
      {index + 1 < videos.length ? (
        <NeighbourCard
          heading="Next Video"
          video={videos[index + 1]}
          thumbnail={thumbnails[index + 1]}
          onOpen={() => open(index + 1)}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  playerArea: { width: '100%', backgroundColor: colors.black },
  gap: { height: space.m },
  section: { paddingHorizontal: space.s, paddingBottom: space.m, gap: space.xs },
  // As the lessons tab's rows: dark, the picture flush with the card's edge.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.navyLight,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: space.m,
    overflow: 'hidden',
  },
  cardName: { flex: 1, marginHorizontal: space.m },
});
