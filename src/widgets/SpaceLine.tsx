import { View } from 'react-native';

import { formatSize } from '../offline/formatSize';
import type { SavedSpace } from '../offline/savedSpace';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  /** What the listed items take, once the disk has been read. */
  space: SavedSpace | null;
  free: number | null;
  /** The platform would not promise to keep saved items. */
  mayBeCleared: boolean;
}

/** The part of the space line past what is listed: part files, and files no item owns. */
function includingText(space: SavedSpace): string {
  const parts = [
    space.incomplete > 0 ? `${formatSize(space.incomplete)} not yet complete` : null,
    space.unlisted > 0 ? `${formatSize(space.unlisted)} not listed here` : null,
  ].filter(Boolean);
  return parts.length > 0 ? `, including ${parts.join(' and ')}` : '';
}

/**
 * The drawer's line on space: the sum of what it lists plus what is still
 * in part files (said so), and what is left; and, where it applies, that
 * the browser may clear saved items. With nothing saved and no save under
 * way it says nothing of space: a few bytes of bookkeeping are no one's
 * saved items.
 */
export function SpaceLine({ space, free, mayBeCleared }: Props) {
  const measured = space !== null && free !== null;
  const anything = measured && (space.modules.length > 0 || space.incomplete > 0);
  return (
    <View testID={measured ? 'space-line' : 'space-line-unread'}>
      {anything ? (
        <AppText variant="bodySmall" color={colors.dimmedWhite}>
          {`Saved items use ${formatSize(space.used)}${includingText(space)} · ${formatSize(free)} free`}
        </AppText>
      ) : null}
      {mayBeCleared ? (
        <AppText variant="bodySmall" color={colors.dimmedWhite}>
          This browser may clear saved items when it runs low on space.
        </AppText>
      ) : null}
    </View>
  );
}
