import { NoticeLine } from '../../widgets/NoticeLine';

interface Props {
  /** The notes were written on another version of the paper than the one shown. */
  earlier: boolean;
  /** The device did not take the last change to the notes. */
  unkept: boolean;
}

/** One line under the page's top bar when the paper's notes have something to say. */
export function NotesNotice({ earlier, unkept }: Props) {
  const text = unkept
    ? 'Your notes could not be kept on this device. They are tried again with your next change.'
    : earlier
      ? 'Your notes were made on an earlier version of this paper, so they may not line up with it.'
      : null;
  if (!text) return null;
  return (
    <NoticeLine icon="error-outline" text={text} accessibilityRole="alert" testID="notes-notice" />
  );
}
