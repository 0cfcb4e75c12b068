import { lazyScreen } from './lazyScreen';

// In the browser each page above the home screen is its own chunk, loaded on
// first use, so that start-up carries only the splash and the home screen.
export const Module = lazyScreen(async () => (await import('../screens/Module')).Module);
export const VideoDetail = lazyScreen(
  async () => (await import('../screens/VideoDetail')).VideoDetail,
);
export const PaperDetail = lazyScreen(
  async () => (await import('../screens/PaperDetail')).PaperDetail,
);
