/**
 * The app's one spacing scale, in density-independent pixels: every margin,
 * padding and gap is one of these steps.
 */
export const space = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;
