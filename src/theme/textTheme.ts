import type { TextStyle } from 'react-native';

export const ACME = 'Acme_400Regular';

type Style = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'>;

/** The fifteen Material text styles, each with its own size and weight. */
const base = {
  displayLarge: { fontSize: 57, fontWeight: '400', lineHeight: 64, letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, fontWeight: '400', lineHeight: 52 },
  displaySmall: { fontSize: 36, fontWeight: '400', lineHeight: 44 },
  headlineLarge: { fontSize: 32, fontWeight: '400', lineHeight: 40 },
  headlineMedium: { fontSize: 28, fontWeight: '400', lineHeight: 36 },
  headlineSmall: { fontSize: 24, fontWeight: '400', lineHeight: 32 },
  titleLarge: { fontSize: 22, fontWeight: '400', lineHeight: 28 },
  titleMedium: { fontSize: 16, fontWeight: '500', lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: '500', lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: '400', lineHeight: 24, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: '400', lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: '400', lineHeight: 16, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: '500', lineHeight: 20, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, fontWeight: '500', lineHeight: 16, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, fontWeight: '500', lineHeight: 16, letterSpacing: 0.5 },
} satisfies Record<string, Style>;

export type TextVariant = keyof typeof base;
export type TextTheme = Record<TextVariant, TextStyle>;

/**
 * The text theme: every style set in Acme once the font has loaded, and in
 * the platform's typeface until then (the app never waits for the font).
 */
export function textTheme(acmeLoaded: boolean): TextTheme {
  const family: TextStyle = acmeLoaded ? { fontFamily: ACME, fontStyle: 'normal' } : {};
  return Object.fromEntries(
    Object.entries(base).map(([variant, style]) => [variant, { ...style, ...family }]),
  ) as TextTheme;
}
