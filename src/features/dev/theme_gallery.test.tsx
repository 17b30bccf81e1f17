import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';

import { RequestContext } from '../../core/lang/request_context';
import { memoryPrefs } from '../../core/platform/prefs';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { createAppStore, override } from '../../core/store/store';
import { C } from '../../core/theme/looks';
import { Look } from '../../core/theme/look';
import { ThemeRoot } from '../../core/theme/theme_root';
import { PhotoCacheProvider } from '../../widgets/app_image/cached_image';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { ThemeGallery } from './theme_gallery';

afterEach(() => C.use('sale'));

it('draws every element in each look and language without failing', async () => {
  const store = createAppStore();
  override(store, prefsProvider, memoryPrefs());
  override(store, requestContextProvider, new RequestContext('Asia/Tehran'));
  override(store, deviceIdentityProvider, { sync: async () => {} } as never);
  store.set(configProvider, {}); // no configuration request in tests
  const offline = { localUri: () => Promise.reject(new Error('offline')), peek: () => null, evict: async () => {} };
  render(
    <Provider store={store}>
      <PhotoCacheProvider cache={offline}>
        <ThemeRoot>
          <ThemeGallery />
          <OverlayHost />
        </ThemeRoot>
      </PhotoCacheProvider>
    </Provider>,
  );
  for (const lang of ['fa', 'ar', 'tr', 'en']) {
    await act(async () => fireEvent.press(screen.getByTestId(`gallery-lang-${lang}`)));
    for (const look of Look.values) {
      act(() => fireEvent.press(screen.getByTestId(`gallery-look-${look}`)));
      expect(C.look).toBe(look);
      expect(screen.getAllByTestId('section-title').length).toBeGreaterThan(0);
    }
  }
  await act(async () => {});
});
