import { DarkTheme, type Theme } from '@react-navigation/native';

import { colors } from './colors';

/**
 * The phones' theme (navigationTheme.ts) with a see-through ground under the
 * page stack: the page's own splash (public/index.html) shows through the
 * splash page, and everywhere else the page's navy body lies beneath.
 */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: 'transparent',
    card: colors.navy,
    text: colors.white,
    border: colors.navyLight,
  },
};
