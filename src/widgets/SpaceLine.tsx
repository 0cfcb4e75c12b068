import { useEffect, useState } from 'react';

import { formatSize } from '../offline/formatSize';
import type { SpaceUsage } from '../offline/SavedItemStore';
import { useOffline } from '../offline/useOffline';
import { useSavedItems } from '../offline/useSavedItems';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** The drawer's line on space: what saved items use, what is left; read again as they change. */
export function SpaceLine() {
  const { store } = useOffline();
  const snapshot = useSavedItems();
  const [usage, setUsage] = useState<SpaceUsage | null>(null);
  useEffect(() => {
    let current = true;
    void store.usage().then(
      (value) => current && setUsage(value),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [store, snapshot.diskChanges, snapshot.items.length]);
  return (
    <>
      {usage ? (
        <AppText size={14} color={colors.dimmedWhite}>
          {`Saved items use ${formatSize(usage.used)} · ${formatSize(usage.free)} free`}
        </AppText>
      ) : null}
      {snapshot.mayBeCleared ? (
        <AppText size={14} color={colors.dimmedWhite}>
          This browser may clear saved items when it runs low on space.
        </AppText>
      ) : null}
    </>
  );
}
