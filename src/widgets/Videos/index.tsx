import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { useLessonListing } from './useLessonListing';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { useFreshnessCheck } from '../../offline/useFreshnessCheck';
import { CentredProgress } from '../CentredProgress';
import { LoadFailure } from '../LoadFailure';
import { NoContent } from '../NoContent';
import { VideoTile } from '../VideoTile';

interface Props {
  title: string;
  code: string;
}

/** The lessons tab: one row per lesson of the module, from storage. */
export function Videos({ title, code }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  const { load, retry } = useLessonListing(title, code, `${width}x${height}`);
  useFreshnessCheck(code, load.state === 'loaded' ? load.listing : null);

  if (load.state === 'loading') return <CentredProgress />;
  if (load.state === 'failed') {
    return (
      <LoadFailure
        message="The lessons could not be loaded."
        failure={load.failure}
        onRetry={retry}
      />
    );
  }
  const { videos, thumbnails } = load.listing;
  if (videos.length === 0) return <NoContent />;
  return (
    <ScrollView testID={`videos-${code}`}>
      <View style={styles.list}>
        {videos.map((video, index) => (
          <VideoTile
            key={`${index}:${video.path}`}
            name={video.name}
            objectPath={video.objectPath}
            thumbnail={thumbnails[index]}
            onOpen={() =>
              navigation.push('VideoDetail', {
                name: video.name,
                path: video.path,
                videos,
                thumbnails,
                index,
              })
            }
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: 6 } });
