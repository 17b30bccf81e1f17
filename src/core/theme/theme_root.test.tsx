/*
 * Mounts a memoised reader under `ThemeRoot` and changes the look through the configuration and
 * the language through its notifier. The probe prints values of `C`, the current texts and the
 * writing direction, so each expectation shows that the render and the shared `C` moved together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import { memo } from 'react';
import { Text } from 'react-native';

import { langProvider } from '../lang/lang_notifier';
import { RequestContext } from '../lang/request_context';
import { memoryPrefs } from '../platform/prefs';
import { deviceIdentityProvider, prefsProvider, requestContextProvider } from '../providers/base';
import { configProvider } from '../providers/config';
import { createAppStore, override } from '../store/store';
import { C } from './looks';
import { ThemeRoot, useL, useTheme } from './theme_root';

// `ThemeRoot` moves the module-wide `C`, which outlives the unmounted tree, so the look is put
// back here.
afterEach(() => C.use('sale'));

// Memoised, with no props that change: only the hooks can make it render again.
const Probe = memo(function Probe() {
  const { c, rtl } = useTheme();
  const l = useL();
  return <Text testID="probe">{`${c.look} ${c.plum700} ${l.language} ${rtl ? 'rtl' : 'ltr'}`}</Text>;
});

it('a new look or language renders every reader again, with C already moved', async () => {
  const store = createAppStore();
  override(store, prefsProvider, memoryPrefs({ look: '6' }));
  override(store, requestContextProvider, new RequestContext('Europe/Berlin'));
  override(store, deviceIdentityProvider, { sync: async () => {} } as never);
  store.set(configProvider, {}); // no configuration request in tests
  render(
    <Provider store={store}>
      <ThemeRoot>
        <Probe />
      </ThemeRoot>
    </Provider>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('playful #4A1B3D Language ltr');
  // Look '4' in the configuration replaces the '6' from the preferences: playful becomes luxe,
  // while the language stays as it was.
  act(() => store.set(configProvider, { look: '4' }));
  expect(screen.getByTestId('probe')).toHaveTextContent('luxe #F8D9BC Language ltr');
  await act(() => store.get(langProvider.notifier).choose('ar'));
  expect(screen.getByTestId('probe')).toHaveTextContent('luxe #F8D9BC اللغة rtl');
});
