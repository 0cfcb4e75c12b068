/**
 * A place in the paper: the page at the viewer's top edge, how far down that
 * page the edge lies (0 to 1), and the zoom (1 to 3). What the viewer reports
 * adds the page count.
 */
export interface ViewerPlace {
  page: number;
  offset: number;
  zoom: number;
}
