import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai/react';
import { useEffect, useState } from 'react';

import { loadKaviloFonts } from '../core/theme/fonts';
import { KaviloApp } from '../features/root/kavilo_app';
import { main, type Started } from '../main';

// The splash stays until start-up has made the store. The fonts don't hold the first frame: the
// app ships them (Android) or swaps them in as they arrive (the browser).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The shell lies under every page pushed over it, also under a page opened by a deep link. */
export const unstable_settings = { anchor: '(tabs)' };

let starting: Promise<Started> | null = null;

/** Start-up, once; it begins as this module loads, before the router's first render. */
function startUp(): Promise<Started> {
  if (!starting) void loadKaviloFonts();
  starting ??= main();
  return starting;
}
void startUp();

export default function RootLayout() {
  const [app, setApp] = useState<Started | null>(null);

  useEffect(() => {
    let mounted = true;
    void startUp().then((started) => {
      if (mounted) setApp(started);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!app) return;
    SplashScreen.hideAsync().catch(() => undefined);
    app.startBackground();
  }, [app]);

  if (!app) return null;
  return (
    <Provider store={app.store}>
      <KaviloApp />
    </Provider>
  );
}
