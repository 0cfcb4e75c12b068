/**
 * The box a lesson's picture fills in its row (and on the lesson page's
 * neighbour cards): the picture covers it, cropped to the middle.
 */
export const thumbnailBox = { width: 150, height: 120 };
