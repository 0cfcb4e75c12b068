import { appOfflineServices } from './offline/appOfflineServices';
import { Module } from './screens/Module';
import { PaperDetail } from './screens/PaperDetail';
import { VideoDetail } from './screens/VideoDetail';

/**
 * The code the browser loads after the home screen, as one chunk: the pages
 * above it and the saving for offline use they and the drawer share. One
 * chunk, since code two chunks shared would go into the common chunk that
 * loads at start-up.
 */
export const afterHome = { appOfflineServices, Module, PaperDetail, VideoDetail };
