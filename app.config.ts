import type { ConfigContext, ExpoConfig } from 'expo/config';

// The shop website's host; app links open the client for it, with and without "www.".
const webHost = process.env.EXPO_PUBLIC_WEB_HOST || 'kavilo.example';
const hosts = [webHost.replace(/^www\./, ''), `www.${webHost.replace(/^www\./, '')}`];

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  plugins: ['expo-router'],
  experiments: { typedRoutes: false },
});
