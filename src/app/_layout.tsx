import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai/react';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { globalTimers } from '../core/api/transfer_watchdog';
import { back } from '../core/router/navigation';
import { installBrowserBack } from '../core/router/system_back';
import { lazyPage } from '../core/router/lazy_page';
import { FaultScreen } from '../features/root/fault_screen';
import { beginStartup, startClient, useStartup } from '../features/root/startup';

type Root = typeof import('../features/root/kavilo_app');
// The client's modules run at its first render, once start-up has made the store, not as the router
// starts.
const KaviloApp = lazyPage(() => (require('../features/root/kavilo_app') as Root).KaviloApp);

// The splash stays until start-up has made the store. The fonts don't hold the first frame: the
// app ships them (Android) or swaps them in as they arrive (the browser).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The shell lies under every page pushed over it, also under a page opened by a deep link. */
export const unstable_settings = { anchor: '(tabs)' };

// A render fault on any page shows the fault screen with a retry, not a blank app.
export { RootErrorBoundary as ErrorBoundary } from '../features/root/fault_screen';

// The entry began it already; a failure is the root's to show.
beginStartup(startClient).catch(() => undefined);

// In a browser the back button is the system back of a page that has its own. Installed before
// the router's own history listener, so it hears the step back first.
if (Platform.OS === 'web') installBrowserBack(window, back, globalTimers);

export default function RootLayout() {
  const { app, failed, retry } = useStartup(startClient);

  useEffect(() => {
    if (!app) return;
    SplashScreen.hideAsync().catch(() => undefined);
    app.startBackground();
  }, [app]);

  if (failed) return <FaultScreen onRetry={retry} />;
  if (!app) return null;
  return (
    <Provider store={app.store}>
      <KaviloApp />
    </Provider>
  );
}
