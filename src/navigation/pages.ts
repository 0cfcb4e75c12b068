// The pages above the home screen, and the drawer's contents. Phones load one
// bundle, so they are imported directly; the web loads each on first use
// (pages.web.ts).
export { Module } from '../screens/Module';
export { PaperDetail } from '../screens/PaperDetail';
export { Search } from '../screens/Search';
export { VideoDetail } from '../screens/VideoDetail';
export { SavedItemsDrawer } from './SavedItemsDrawer';

/** Nothing to load ahead on a phone: the pages are in the bundle. */
export function preloadPages(): void {}
