/*
 * Changes the status bar through React Native and, on Android only, the navigation bar through
 * `expo-navigation-bar`.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBars } from './types';

export type { SystemBars } from './types';

/**
 * Awaiting inside the `try` catches a rejected promise as well as a direct throw, so `hideAll` and
 * `showTopAndBottom` still resolve when the navigation bar call fails.
 */
async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A bar the platform will not change is no reason to stop playback.
  }
}

export const systemBars = {
  makeStatusBarTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  async hideAll() {
    StatusBar.setHidden(true, 'none');
    if (Platform.OS === 'android') await quietly(() => NavigationBar.setVisibilityAsync('hidden'));
  },
  async showTopAndBottom() {
    StatusBar.setHidden(false, 'none');
    if (Platform.OS === 'android') await quietly(() => NavigationBar.setVisibilityAsync('visible'));
  },
} satisfies SystemBars;
