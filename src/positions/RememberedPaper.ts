/** Where one paper was left, as the paper store keeps it. */
export interface RememberedPaper {
  /** The page at the top of the viewer, from 1. */
  page: number;
  /** How far down that page the viewer's top edge was, from 0 (its top) to 1 (its bottom). */
  offset: number;
  /** The zoom, from 1 (the page's width) to 3. */
  zoom: number;
  /** The paper's page count when it was last read; 0 while never opened. */
  pages: number;
  /** Marked as done by the student. */
  done: boolean;
  /** When it was last saved (ms since the epoch); the oldest are dropped first. */
  savedAt: number;
}
