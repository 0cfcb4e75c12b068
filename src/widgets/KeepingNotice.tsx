import { useSyncExternalStore } from 'react';

import type { Keeping } from '../persisted/Keeping';
import { NoticeLine } from './NoticeLine';

interface Props {
  /** A store of records the device keeps. */
  store: { subscribe(listener: () => void): () => void; keeping(): Keeping };
  /** What the store keeps, as the student would name it: "Where you left this lesson". */
  what: string;
}

/**
 * One line under the page's bar when the device did not take what the store
 * last wrote (kept in memory, and tried again with the next change), or when
 * something it kept could not be read and was kept aside.
 */
export function KeepingNotice({ store, what }: Props) {
  const { unkept, setAside } = useSyncExternalStore(store.subscribe, store.keeping);
  if (unkept !== null) {
    return (
      <NoticeLine
        icon="error-outline"
        text={`${what} could not be kept: ${unkept}. It is tried again with your next change.`}
        accessibilityRole="alert"
        testID="keeping-notice"
      />
    );
  }
  if (setAside.length === 0) return null;
  return (
    <NoticeLine
      icon="error-outline"
      dimmed
      text="Some of what this device kept could not be read. It is kept aside, untouched."
      testID="keeping-notice"
    />
  );
}
