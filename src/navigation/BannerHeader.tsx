import { View } from 'react-native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';

/**
 * The stack's own top bar, marked as the page's banner: in the browser the
 * top bar is a landmark beside the page's main content, as a screen reader
 * expects.
 */
export function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner" pointerEvents="box-none">
      <Header {...props} />
    </View>
  );
}
