/*
 * Renders the gallery and presses its own switches to go through each language with each look,
 * checking after each look that the shared C follows and that section titles are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { C } from '../../core/theme/looks';
import { Look } from '../../core/theme/look';
import { PhotoCacheProvider } from '../../widgets/app_image/cached_image';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { ThemeGallery } from './theme_gallery';

// C outlives the render, so the look is put back.
afterEach(() => C.use('sale'));

it('draws every element in each look and language without failing', async () => {
  // Image lookups here fail or find nothing.
  const offline = {
    localUri: () => Promise.reject(new Error('offline')),
    peek: () => null,
    evict: async () => {},
  };
  renderWithApp(
    <PhotoCacheProvider cache={offline}>
      <ThemeGallery />
    </PhotoCacheProvider>,
    { lang: null, timezone: 'Asia/Tehran' },
  );
  for (const lang of ['fa', 'ar', 'tr', 'en']) {
    // Choosing a language is asynchronous, so this act is awaited.
    await act(async () => fireEvent.press(screen.getByTestId(`gallery-lang-${lang}`)));
    for (const look of Look.values) {
      act(() => fireEvent.press(screen.getByTestId(`gallery-look-${look}`)));
      expect(C.look).toBe(look);
      expect(screen.getAllByTestId('section-title').length).toBeGreaterThan(0);
    }
  }
  await act(async () => {});
});
