import type { Video } from '../classes/Video';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** The drawer's saved lessons; nothing can be saved yet. */
export function SavedVideos({ savedVideos }: { savedVideos: Video[] }) {
  if (savedVideos.length === 0) {
    return <AppText color={colors.dimmedWhite}>Nothing implemented yet</AppText>;
  }
  return savedVideos.map((video) => <AppText key={video.path}>{video.name}</AppText>);
}
