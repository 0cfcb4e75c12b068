import { appOfflineServices } from './offline/appOfflineServices';
import { SavedItemsDrawer } from './navigation/SavedItemsDrawer';
import { Module } from './screens/Module';
import { PaperDetail } from './screens/PaperDetail';
import { Search } from './screens/Search';
import { VideoDetail } from './screens/VideoDetail';

/**
 * The code the browser loads after the home screen, as one chunk: the pages
 * above it, the drawer's saved items, and the saving for offline use they share. One
 * chunk, since code two chunks shared would go into the common chunk that
 * loads at start-up.
 */
export const afterHome = {
  appOfflineServices,
  Module,
  PaperDetail,
  SavedItemsDrawer,
  Search,
  VideoDetail,
};
