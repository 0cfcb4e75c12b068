/**
 * What a student sees in the app where an object cannot be shown, in the
 * app's own words: the findings about such an object end with it.
 */
export const appShows = {
  lesson: 'the player shows its error sign, "This lesson could not be played"',
  paper: 'the app shows "This paper could not be opened."',
  thumbnail: "the lesson's row shows an empty box where its picture goes",
};
