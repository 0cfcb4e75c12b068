import { lazyComponent } from '../lib/lazyComponent';

/** The viewer, whose code (pdf.js included) loads on first use or on preload. */
export const LazyPdfViewer = lazyComponent(async () => (await import('./PdfViewer')).default);
