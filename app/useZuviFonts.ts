import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { FONT_SOURCES } from '../ui/fontSources';

/** Holds the splash screen until the fonts have loaded or failed; true from then on. */
export function useZuviFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
    let cancelled = false;
    Font.loadAsync(FONT_SOURCES)
      // A missing font falls back to the platform typeface; the app still starts.
      .catch(() => undefined)
      .finally(() => {
        if (cancelled) return;
        setReady(true);
        SplashScreen.hideAsync().catch(() => undefined);
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return ready;
}
