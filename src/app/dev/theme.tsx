import { Redirect } from 'expo-router';

import { ThemeGallery } from '../../features/dev/theme_gallery';

// Only test builds have the gallery; elsewhere the path leads home.
export default function ThemeGalleryRoute() {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return <Redirect href="/" />;
  return <ThemeGallery />;
}
