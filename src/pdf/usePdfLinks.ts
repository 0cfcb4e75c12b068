import { useCallback } from 'react';

import { linkAction } from './linkAction';

/**
 * Links in a paper: internal ones are pdf.js's own; a web link is asked
 * about first (`onAsk`), an e-mail link opens at once, anything else is ignored.
 * Returns the click handler for the pages' container.
 */
export function usePdfLinks(onAsk: (url: string) => void, onOpen: (url: string) => void) {
  return useCallback(
    (e: React.MouseEvent) => {
      const anchor = (e.target as HTMLElement).closest?.('a');
      const href = anchor?.getAttribute('href');
      if (!anchor || !href || href.startsWith('#')) return;
      e.preventDefault();
      e.stopPropagation();
      const action = linkAction(anchor.href);
      if (action === 'ask') onAsk(anchor.href);
      else if (action === 'open') onOpen(anchor.href);
    },
    [onAsk, onOpen],
  );
}
