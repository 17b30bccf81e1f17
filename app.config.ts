import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkApiOrigin, withAndroidRelease } from './plugins/android_release';

// The shop website's host; app links open the client for it, with and without "www.".
const webHost = process.env.EXPO_PUBLIC_WEB_HOST || 'kavilo.example';
const hosts = [webHost.replace(/^www\./, ''), `www.${webHost.replace(/^www\./, '')}`];
// The same default as the client's (the local shop).
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8787';

export default ({ config }: ConfigContext): ExpoConfig => {
  // A release bundle never talks to its shop without TLS, except on the phone itself.
  checkApiOrigin(apiOrigin, process.argv.slice(2));
  // The push-messaging service's configuration file (google-services.json) of a build that has
  // one; without it the build has no push, and the client never counts push as ready.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
  const app: ExpoConfig = {
    ...config,
    name: 'Kavilo',
    slug: 'kavilo',
    version: '1.0.15',
    scheme: 'kavilo',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.kavilo.shop',
      versionCode: 15,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Nothing the client keeps is backed up: see plugins/android_release.js.
      allowBackup: false,
      // The template's overlay and external-storage permissions; the client uses neither.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.flatMap((host) => [
            { scheme: 'https', host },
            { scheme: 'http', host },
          ]),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    // MapLibre's plugin sets up its native SDK at prebuild. The faces ship inside the Android app,
    // so its first frame never waits for them.
    plugins: [
      'expo-router',
      '@maplibre/maplibre-react-native',
      [
        'expo-font',
        {
          fonts: ['Regular', 'Medium', 'SemiBold', 'Bold'].map((w) => `./assets/fonts/Vazirmatn-${w}.ttf`),
        },
      ],
    ],
    experiments: { typedRoutes: false },
  };
  return withAndroidRelease(app, { apiOrigin });
};
