import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';
import { lazyComponent } from '../lib/lazyComponent';
import { deferredOfflineServices } from '../offline/deferredOfflineServices';
import type { afterHome } from '../afterHome.web';

type AfterHome = typeof afterHome;

const blank = createElement(View, { style: { flex: 1, backgroundColor: colors.navy } });

/** A page of the chunk loaded after the home screen, with the saving code it uses. */
function lazyPage<P extends object>(page: (code: AfterHome) => ComponentType<P>) {
  return lazyComponent(async () => {
    const [{ afterHome }] = await Promise.all([
      import('../afterHome.web'),
      deferredOfflineServices.load(),
    ]);
    return page(afterHome);
  }, blank);
}

// In the browser the pages above the home screen come in one chunk, loaded on
// first use or preloaded, so that start-up carries only the splash and home.
export const Module = lazyPage((code) => code.Module);
export const VideoDetail = lazyPage((code) => code.VideoDetail);
export const PaperDetail = lazyPage((code) => code.PaperDetail);
export const Search = lazyPage((code) => code.Search);
// The drawer's saved items come in the same chunk (the drawer itself is drawn with home).
export const SavedItemsDrawer = lazyPage((code) => code.SavedItemsDrawer);

/**
 * Loads the pages' code, and the saving code they and the drawer use, in the
 * background once the home screen is up, when the browser next has nothing
 * else to do (the stack is still settling).
 */
export function preloadPages(): void {
  const load = () => {
    void Module.preload();
    void VideoDetail.preload();
    void PaperDetail.preload();
    void Search.preload();
    void SavedItemsDrawer.preload();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
  else setTimeout(load, 0);
}
