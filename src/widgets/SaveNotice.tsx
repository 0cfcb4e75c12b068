import { savedItemState } from '../offline/savedItemState';
import { useSavedItem } from '../offline/useSavedItem';
import { NoticeLine } from './NoticeLine';

/**
 * One line under the page's top bar while the item's save has failed (why it
 * did), or runs with something to say (stalled, started again).
 */
export function SaveNotice({ objectPath }: { objectPath: string }) {
  const item = useSavedItem(objectPath);
  const state = item ? savedItemState(item) : null;
  const text =
    state?.kind === 'failed' ? state.reason : state?.kind === 'saving' ? state.note : null;
  if (!text) return null;
  return <NoticeLine icon="error-outline" text={text} accessibilityRole="alert" />;
}
