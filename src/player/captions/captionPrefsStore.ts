import { appKeyValues } from '../../persisted/appKeyValues';
import { createSingleRecord } from '../../persisted/createSingleRecord';
import { tabsShared } from '../../persisted/tabsShared';
import type { CaptionPrefs } from './CaptionPrefs';
import { captionsRecord } from './captionsRecord';

const record = createSingleRecord(() => appKeyValues(captionsRecord.key), {
  format: captionsRecord,
  initial: { on: false, language: null, size: 'medium' },
  tabs: tabsShared(captionsRecord.key),
});

/**
 * The caption choices, remembered across lessons, runs and tabs. `change` is
 * the one way they change; the stored copy is read on first use, and a
 * change is made to what is stored when it is written (one made before the
 * stored copy arrived leaves the choices it did not touch as the last run
 * left them).
 */
export const captionPrefs = {
  get: record.get,
  subscribe: record.subscribe,
  change(patch: Partial<CaptionPrefs>): void {
    record.change((prefs) => ({ ...prefs, ...patch }));
  },
};
