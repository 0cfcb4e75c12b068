/**
 * Props that mark a picture or icon as decoration, so that screen readers
 * pass over it on phones and in the browser alike: a picture inside a button
 * that already has a label, a background behind text, an icon beside words
 * that say the same. A picture that means something on its own gets an
 * accessibilityLabel instead.
 *
 *   <Image source={...} {...decorative} />
 */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  // Android reads what is not hidden with its children, iOS what is not hidden.
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
