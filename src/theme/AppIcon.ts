import createIconSet from '@expo/vector-icons/createIconSet';

// Material Icons code points of the glyphs the app shows.
const glyphMap = {
  'arrow-back': 58820,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  close: 58829,
  'closed-caption': 57372,
  'closed-caption-disabled': 61916,
  'cloud-off': 58049,
  delete: 59506,
  download: 61584,
  draw: 59206,
  'download-for-offline': 61440,
  edit: 58313,
  error: 57344,
  'error-outline': 57345,
  'expand-less': 58830,
  'expand-more': 58831,
  'format-size': 57925,
  fullscreen: 58832,
  'fullscreen-exit': 58833,
  'image-not-supported': 61718,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  lock: 59543,
  menu: 58834,
  'more-vert': 58836,
  'offline-pin': 59658,
  pause: 57396,
  phone: 57549,
  'picture-as-pdf': 58389,
  'play-arrow': 57399,
  replay: 57410,
  subtitles: 57416,
  search: 59574,
  'search-off': 60022,
  'skip-next': 57412,
  speed: 59876,
  subject: 59602,
  update: 59683,
  'volume-off': 57423,
  'volume-up': 57424,
};

/**
 * The app's icons: the Material Icons font with a glyph map of only the icons
 * the app shows, instead of the full map of some 2,000 names.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
