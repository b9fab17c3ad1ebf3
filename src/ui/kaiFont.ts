import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

/** The family of the characters in Kai script (the picker's chips, the read-aloud page). */
export const kaiFontFamily = 'KaiTi';

let loading: Promise<void> | null = null;

/**
 * Loads the app's Kai font under the family "KaiTi", once per process; a failed load may be tried
 * again. Only the pages that draw Kai characters ask for it, so the first screen never waits for it.
 */
export function loadKaiFont(): Promise<void> {
  loading ??= loadAsync({ [kaiFontFamily]: require('../../assets/fonts/VantriKai-Regular.ttf') }).catch((error: unknown) => {
    loading = null;
    console.warn('The Kai font did not load:', error);
  });
  return loading;
}

/** Starts loading the Kai font; true once it is there (the caller then draws again with it). */
export function useKaiFont(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(kaiFontFamily));
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    void loadKaiFont().then(() => {
      if (alive) setLoaded(isLoaded(kaiFontFamily));
    });
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}
