/** A place in an open paper, as the viewer reports it. */
export interface PaperPlace {
  /** The page at the top of the viewer, from 1. */
  page: number;
  /** How far down that page the viewer's top edge is, from 0 to 1. */
  offset: number;
  /** The zoom, from 1 (the page's width) to 3. */
  zoom: number;
  /** The paper's page count. */
  pages: number;
}
