import { SavedItemRow } from './SavedItemRow';
import type { SavedItem } from '../offline/SavedItem';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

interface Props {
  savedPapers: readonly SavedItem[];
  onOpen: (item: SavedItem) => void;
  onRemove: (item: SavedItem) => void;
}

/** The drawer's saved papers, or how to save one. */
export function SavedPapers({ savedPapers, onOpen, onRemove }: Props) {
  if (savedPapers.length === 0) {
    return (
      <AppText color={colors.dimmedWhite}>Save a paper with the save icon on its page.</AppText>
    );
  }
  return savedPapers.map((item) => (
    <SavedItemRow
      key={item.objectPath}
      item={item}
      onOpen={() => onOpen(item)}
      onRemove={() => onRemove(item)}
    />
  ));
}
