import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Video } from '../../classes/Video';
import { lessonSaveRequest } from '../../offline/lessonSaveRequest';
import { usePositionStore } from '../../positions/usePositionStore';
import { SaveGroupControl } from '../SaveGroupControl';

interface Props {
  title: string;
  code: string;
  videos: readonly Video[];
  thumbnails: readonly string[];
}

/** The lessons tab's groups: "Save all lessons" and "Save unwatched lessons". */
export function LessonGroups({ title, code, videos, thumbnails }: Props) {
  const positions = usePositionStore();
  const listed = useMemo(
    () => videos.map((video, i) => lessonSaveRequest(video, thumbnails[i])),
    [videos, thumbnails],
  );
  const target = { moduleCode: code, moduleTitle: title };
  return (
    <View style={styles.row}>
      <SaveGroupControl
        target={{ ...target, scope: 'all-lessons' }}
        kind="lesson"
        text="Save all lessons"
        listed={listed}
      />
      <SaveGroupControl
        target={{ ...target, scope: 'unwatched-lessons' }}
        kind="lesson"
        text="Save unwatched lessons"
        listed={listed}
        pick={(all) => all.filter((request) => !positions.get(request.objectPath)?.watched)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
