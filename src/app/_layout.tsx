import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai/react';
import { useEffect, useState } from 'react';

import { main, type Started } from '../main';

// The splash stays until start-up has made the store.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let starting: Promise<Started> | null = null;

export default function RootLayout() {
  const [app, setApp] = useState<Started | null>(null);

  useEffect(() => {
    let mounted = true;
    starting ??= main();
    void starting.then((started) => {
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
      <Stack screenOptions={{ headerShown: false }} />
    </Provider>
  );
}
