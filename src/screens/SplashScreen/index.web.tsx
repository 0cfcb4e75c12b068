import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { splashTimeline } from './splashTimeline';
import type { RootStackParamList } from '../../navigation/RootStackParamList';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** When the page's own splash began to fade in, on performance.now()'s clock. */
function pageFadeStart(): number {
  const fade = document.getElementById('splash-box')?.getAnimations()[0];
  const start = fade?.startTime;
  return typeof start === 'number' ? start : performance.now();
}

/**
 * In the browser the page itself draws the splash and runs its fade-in
 * (public/index.html) before any script has loaded. This page is see-through,
 * so that splash stays in view behind it. It builds the home screen out of
 * sight during the hold, timed from the start of that fade, so that the slide
 * starts on time. Once the home screen has slid over it, the home screen takes
 * it off the stack (homeArrived.web.ts), and it takes the page's splash away.
 */
export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    navigation.preload('Home');
    const due = pageFadeStart() + splashTimeline.fadeInMs + splashTimeline.holdMs;
    const timer = setTimeout(
      () => navigation.navigate('Home'),
      Math.max(0, due - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [navigation]);

  useEffect(() => () => document.getElementById('splash')?.remove(), []);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
