import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import type { StackScreenProps } from '@react-navigation/stack';

import { splashTimeline } from './splashTimeline';
import type { RootStackParamList } from '../../navigation/RootStackParamList';
import { colors } from '../../theme/colors';

const logo = require('../../../img/Untitled.png');

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/**
 * White page with the logo on a black box: fades in, waits, then replaces
 * itself with the home screen, which slides up over it.
 */
export function SplashScreen({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const [aspect, setAspect] = useState(1);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: splashTimeline.fadeInMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      timer = setTimeout(() => navigation.replace('Home'), splashTimeline.holdMs);
    });
    return () => {
      fade.stop();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, opacity]);

  return (
    <View style={styles.page} testID="splash">
      <Animated.View
        style={[styles.box, { height, width: Math.min(width, height * aspect), opacity }]}
      >
        <Image
          source={logo}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Kestrova logo"
          onLoad={(e) => setAspect(e.source.width / e.source.height || 1)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.black },
});
