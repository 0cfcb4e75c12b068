import { createElement } from 'react';
import { View } from 'react-native';

import { colors } from '../theme/colors';
import { lazyComponent } from '../lib/lazyComponent';

const blank = createElement(View, { style: { flex: 1, backgroundColor: colors.navy } });

// In the browser each page above the home screen is its own chunk, loaded on
// first use or preloaded, so that start-up carries only the splash and home.
export const Module = lazyComponent(async () => (await import('../screens/Module')).Module, blank);
export const VideoDetail = lazyComponent(
  async () => (await import('../screens/VideoDetail')).VideoDetail,
  blank,
);
export const PaperDetail = lazyComponent(
  async () => (await import('../screens/PaperDetail')).PaperDetail,
  blank,
);

/**
 * Loads the pages' code in the background once the home screen is up, when
 * the browser next has nothing else to do (the stack is still settling).
 */
export function preloadPages(): void {
  const load = () => {
    void Module.preload();
    void VideoDetail.preload();
    void PaperDetail.preload();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
  else setTimeout(load, 0);
}
