import type { Theme } from '@react-navigation/native';

import { ACME } from './textTheme';

/**
 * The navigation theme with its fonts (the top bars' titles, the tabs'
 * labels) in Acme once it has loaded, as every other text of the app; in the
 * theme's own until then.
 */
export function navigationFonts(theme: Theme, acmeLoaded: boolean): Theme {
  if (!acmeLoaded) return theme;
  const acme = (weight: Theme['fonts']['regular']['fontWeight']) => ({
    fontFamily: ACME,
    fontWeight: weight,
  });
  return {
    ...theme,
    fonts: {
      regular: acme('400'),
      medium: acme('400'),
      bold: acme('400'),
      heavy: acme('400'),
    },
  };
}
