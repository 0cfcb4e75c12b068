import { useEffect, useMemo, useRef } from 'react';

import type { PdfViewerEvents } from './usePdfDocument';

/**
 * Marks `words` wherever the paper shows them (pdf.js's own find, case and
 * accents forgiven), the first match from the page the paper opened at
 * scrolled into view: a search hit's words, on its page. None: nothing marked.
 */
export function usePdfHighlight(words: string[] | null): PdfViewerEvents {
  const wanted = useRef(words);
  useEffect(() => {
    wanted.current = words;
  });
  return useMemo<PdfViewerEvents>(
    () => ({
      pagesinit: ({ source }) => {
        const query = wanted.current?.filter((w) => w.trim() !== '') ?? [];
        if (query.length === 0) return;
        source.eventBus.dispatch('find', {
          source: null,
          type: '',
          query,
          caseSensitive: false,
          entireWord: false,
          highlightAll: true,
          findPrevious: false,
          matchDiacritics: false,
        });
      },
    }),
    [],
  );
}
