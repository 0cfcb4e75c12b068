// The pages above the home screen. Phones load one bundle, so they are
// imported directly; the web loads each on first use (pages.web.ts).
export { Module } from '../screens/Module';
export { PaperDetail } from '../screens/PaperDetail';
export { VideoDetail } from '../screens/VideoDetail';

/** Nothing to load ahead on a phone: the pages are in the bundle. */
export function preloadPages(): void {}
