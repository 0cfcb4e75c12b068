import type { SavedItemKind } from '../SavedItem';

/** "1 lesson", "5 papers". */
export function itemCountText(count: number, kind: SavedItemKind): string {
  return `${count} ${kind}${count === 1 ? '' : 's'}`;
}

/** What the tab offers when the module has gained items since its group was saved. */
export function newItemsText(count: number, kind: SavedItemKind): string {
  return `${count} new ${kind}${count === 1 ? ': save it' : 's: save them'}`;
}
