import { SavedItemRow } from './SavedItemRow';
import type { SavedItem } from '../offline/SavedItem';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  savedVideos: readonly SavedItem[];
  onOpen: (item: SavedItem) => void;
  onRemove: (item: SavedItem) => void;
}

/** The drawer's saved lessons, or how to save one. */
export function SavedVideos({ savedVideos, onOpen, onRemove }: Props) {
  if (savedVideos.length === 0) {
    return (
      <AppText color={colors.dimmedWhite}>Save a lesson with the save icon on its page.</AppText>
    );
  }
  return savedVideos.map((item) => (
    <SavedItemRow
      key={item.objectPath}
      item={item}
      onOpen={() => onOpen(item)}
      onRemove={() => onRemove(item)}
    />
  ));
}
