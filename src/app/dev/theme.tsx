import { Redirect } from 'expo-router';

import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/dev/theme_gallery');
const ThemeGallery = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/dev/theme_gallery').then((m) => m.ThemeGallery)
    : (require('../../features/dev/theme_gallery') as Page).ThemeGallery,
);

// Only test builds have the gallery; elsewhere the path leads home.
export default function ThemeGalleryRoute() {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return <Redirect href="/" />;
  return <ThemeGallery />;
}
