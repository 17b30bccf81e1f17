// The client's entry: start-up begins before the router's code is evaluated, so the first reads
// leave as soon as the preferences and the identity are read, not after the route modules load.
import '@expo/metro-runtime';

import { beginStartup, startClient } from './features/root/startup';

beginStartup(startClient).catch(() => undefined);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called, not as the entry loads
const router = () => require('expo-router/entry');
// The browser evaluates the router in a task of its own, after start-up's first steps (their
// awaits end in microtasks) have sent the first reads. The phone registers its root component
// while the bundle loads, so there it follows at once.
if (process.env.EXPO_OS === 'web') setTimeout(router, 0);
else router();
