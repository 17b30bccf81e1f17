// The push-for-result of the address form and the map picker, and the address book's sign-in
// rule, on the real expo-router (the screens are the ones the routes of src/app show).
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AddressMapScreen } from '../address_map/address_map_page';
import { setCurrentLang } from '../../core/lang/lang';
import type { JsonObject } from '../../core/models/json';
import { testStore } from '../../core/providers/testing/test_store';
import { _resetNavigation, back } from '../../core/router/navigation';
import type { Store } from '../../core/store/store';
import { closeOverlays } from '../../widgets/overlay/overlay';
import { appWrapper, BoundStack } from '../../widgets/testing/render_with_app';
import { AddressFormScreen } from './address_form_page';
import { AddressesScreen } from './addresses_page';
import { openAddressForm } from '../../core/router/open_address_form';
import { answerApi, bookAnswers, londonAddress, type ApiCall } from './testing/address_api';

// Navigation state, overlays and language live outside the rendered tree, so they would carry over
// into the next case if they weren't reset.
afterEach(() => {
  _resetNavigation();
  closeOverlays();
  setCurrentLang('en');
});

const record = londonAddress;

/** A page that opens the form as checkout does, and shows what came back. */
function Opener() {
  // The starting text differs from 'nothing', so a case can tell a form that is still open from
  // one that closed without a record.
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const saved = await openAddressForm(record);
    setResult(saved === undefined ? 'nothing' : String((saved as JsonObject).id));
  };
  return (
    <Pressable testID="open" onPress={() => void open()}>
      <Text testID="result">{result}</Text>
    </Pressable>
  );
}

/**
 * Builds a small app with just the routes these cases visit. The route names have to match the
 * paths the code pushes, such as /address-form and /address-map.
 */
function app(store: Store, initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => <BoundStack />,
      index: Opener,
      addresses: () => <AddressesScreen />,
      'address-form': AddressFormScreen,
      'address-map': AddressMapScreen,
      // A plain text is enough here: the cases check that the shopper arrives, not what the
      // sign-in page does.
      login: () => <Text testID="login">login</Text>,
    },
    { initialUrl, wrapper: appWrapper(store) },
  );
}

/**
 * Nobody is signed in to this store. The form cases work regardless, and the address book case
 * relies on it.
 */
function shopStore(): { store: Store; calls: ApiCall[] } {
  const store = testStore();
  return { store, calls: answerApi(store, bookAnswers([record])) };
}

describe('the address form, pushed for a result', () => {
  it('pops with the record the server kept', async () => {
    const { store, calls } = shopStore();
    const view = app(store);
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(view.getPathname()).toBe('/address-form'));
    expect(await screen.findByText('Edit address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // The id reached the opener through the route's result, which shows that the waiting call was
    // resolved with the saved record.
    expect(screen.getByTestId('result')).toHaveTextContent('12');
    expect(calls.filter((c) => c.method === 'PUT').map((c) => c.path)).toEqual(['/me/addresses/12']);
  });

  it('gives nothing back when it is left with the back button', async () => {
    const { store, calls } = shopStore();
    const view = app(store);
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(view.getPathname()).toBe('/address-form'));
    // `back` is called directly and not through a fired event, so it is wrapped in `act` to let
    // React apply the updates it causes.
    act(() => back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // The path changes first; the opener's text follows once its awaited call resolves, so it
    // needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('nothing'));
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('opens the map at the pin and keeps the pin when the map is left with the back button', async () => {
    const { store } = shopStore();
    const view = app(store);
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(view.getPathname()).toBe('/address-form'));
    // The change button is there because the record already has a pin.
    fireEvent.press(await screen.findByTestId('address-map-change'));
    await waitFor(() => expect(view.getPathname()).toBe('/address-map'));
    act(() => back());
    await waitFor(() => expect(view.getPathname()).toBe('/address-form'));
    // The map was left without a point, so the form, still mounted beneath it, shows the
    // coordinates it had before.
    expect(screen.getByTestId('location-coords')).toHaveTextContent('\u206651.523700, -0.158500\u2069');
  });
});

describe('the address book', () => {
  it('sends a signed-out shopper to the sign-in page, with the book as the way back', async () => {
    const { store } = shopStore();
    const view = app(store, '/addresses');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    // The whole parameter object is compared, so the way back must be there and nothing else may
    // be added.
    expect(view.getSearchParams()).toEqual({ from: '/addresses' });
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});
