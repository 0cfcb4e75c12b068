import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

/** Hides the system bars and locks the orientation to the video's shape. */
export async function enterFullScreenChrome(aspect: number | null): Promise<void> {
  setStatusBarHidden(true, 'fade');
  await NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  const lock =
    aspect === null || Math.abs(aspect - 1) < 0.01
      ? ScreenOrientation.OrientationLock.ALL
      : aspect > 1
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT;
  await ScreenOrientation.lockAsync(lock).catch(() => undefined);
}

/** Shows the system bars again and allows all four orientations. */
export async function leaveFullScreenChrome(): Promise<void> {
  setStatusBarHidden(false, 'fade');
  await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(() => undefined);
}
