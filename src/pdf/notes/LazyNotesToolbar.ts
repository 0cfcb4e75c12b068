import { lazyComponent } from '../../lib/lazyComponent';

/**
 * The notes toolbar, whose code loads when the pen is first turned on. A
 * phone's WebView bundle cannot load a chunk, so there it is bundled in.
 */
export const LazyNotesToolbar = lazyComponent(async () =>
  process.env.KESTROVA_WEBVIEW_BUNDLE
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./NotesToolbar') as typeof import('./NotesToolbar')).default
    : (await import('./NotesToolbar')).default,
);
