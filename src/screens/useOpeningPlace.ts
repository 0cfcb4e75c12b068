import { useState } from 'react';

import type { ViewerPlace } from '../pdf/ViewerPlace';
import { usePaperStore } from '../positions/usePaperStore';
import { usePapersReady } from '../positions/usePapersReady';

/**
 * Where the paper at `objectPath` opens: its remembered place, as it was when
 * the page opened (later saves do not move it), null for the top of page 1,
 * undefined until the remembered papers have been read.
 */
export function useOpeningPlace(objectPath: string): ViewerPlace | null | undefined {
  const store = usePaperStore();
  const ready = usePapersReady();
  const [opening, setOpening] = useState<ViewerPlace | null | undefined>(undefined);
  if (opening === undefined && ready) {
    const remembered = store.get(objectPath);
    const place = remembered
      ? { page: remembered.page, offset: remembered.offset, zoom: remembered.zoom }
      : null;
    setOpening(place);
    return place;
  }
  return opening;
}
