import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';

import { RequestContext } from '../../core/lang/request_context';
import { memoryPrefs } from '../../core/platform/prefs';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../../core/providers/base';
import { configProvider } from '../../core/providers/config';
import { createAppStore, override } from '../../core/store/store';
import { ThemeRoot } from '../../core/theme/theme_root';
import { closeOverlays } from '../../widgets/overlay/overlay';
import { OverlayHost } from '../../widgets/overlay/overlay_host';
import { LanguageTile } from './language_tile';

afterEach(() => act(() => closeOverlays()));

function setup(stored: Record<string, string> = {}) {
  const store = createAppStore();
  const prefs = memoryPrefs(stored);
  const sync = jest.fn(async () => {});
  override(store, prefsProvider, prefs);
  override(store, requestContextProvider, new RequestContext('Asia/Tehran'));
  override(store, deviceIdentityProvider, { sync } as never);
  store.set(configProvider, {}); // no configuration request in tests
  render(
    <Provider store={store}>
      <ThemeRoot>
        <LanguageTile />
        <OverlayHost />
      </ThemeRoot>
    </Provider>,
  );
  return { prefs, sync };
}

const hasCheck = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

it('automatic: the tile names the zone\'s language; choosing English saves it and closes the sheet', async () => {
  const { prefs, sync } = setup();
  expect(screen.getByTestId('language-tile')).toHaveTextContent('زبان', { exact: false });
  expect(screen.getByText('خودکار (بر اساس منطقه زمانی): فارسی')).toBeTruthy();

  fireEvent.press(screen.getByTestId('language-tile'));
  expect(screen.getByTestId('lang-auto')).toHaveTextContent('فارسی', { exact: false });
  expect(['lang-auto', 'lang-fa', 'lang-ar', 'lang-tr', 'lang-en'].filter(hasCheck)).toEqual(['lang-auto']);

  await act(async () => fireEvent.press(screen.getByTestId('lang-en')));
  expect(prefs.getString('lang_explicit')).toBe('en');
  expect(sync).toHaveBeenCalled();
  expect(screen.queryByTestId('lang-auto')).toBeNull();
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByText('Language')).toBeTruthy();
});

it('an explicit language: the automatic row still tells what the zone would give; choosing it removes the choice', async () => {
  const { prefs } = setup({ lang_explicit: 'tr' });
  expect(screen.getByText('Türkçe')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-tile'));
  expect(screen.getByTestId('lang-auto')).toHaveTextContent('فارسی', { exact: false });
  expect(hasCheck('lang-tr')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('lang-auto')));
  expect(prefs.getString('lang_explicit')).toBeNull();
  expect(screen.getByText('خودکار (بر اساس منطقه زمانی): فارسی')).toBeTruthy();
});

it('a failed save keeps the sheet open and the language as it was', async () => {
  const { prefs } = setup();
  prefs.setString = () => Promise.reject(new Error('disk full'));
  fireEvent.press(screen.getByTestId('language-tile'));
  await act(async () => fireEvent.press(screen.getByTestId('lang-ar')));
  expect(screen.getByTestId('lang-auto')).toBeTruthy();
  expect(hasCheck('lang-auto')).toBe(true);
});
