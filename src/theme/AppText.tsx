import { useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { colors } from './colors';
import type { TextVariant } from './textTheme';
import { TextThemeContext } from './TextThemeContext';

interface Props extends TextProps {
  /** The theme style to start from; bodyMedium is the default text style. */
  variant?: TextVariant;
  size?: number;
  color?: string;
}

/** Text in the app's text theme. */
export function AppText({
  variant = 'bodyMedium',
  size,
  color = colors.white,
  style,
  ...rest
}: Props) {
  const theme = useContext(TextThemeContext);
  const sized = size === undefined ? null : { fontSize: size, lineHeight: Math.round(size * 1.25) };
  return <Text {...rest} style={[theme[variant], { color }, sized, style]} />;
}
