/*
 * Drives the map picker through a mocked MapLibre, whose shared mockMap records camera jumps,
 * styles, the start camera and request headers. Map moves are sent as native region events, so
 * they pass through the real map view into the page's centre state, and from there to the outside
 * notice and the confirm button. Confirmed points and opened links are gathered in arrays made
 * afresh for each picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import type { Point } from '../../core/models/address';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { AddressMapPage, MAP_CREDIT } from './address_map_page';
import { mockMap } from './testing/maplibre_mock';

// Pages are unmounted before the language and the recorded jumps are reset, so no mounted picker
// is left to react to the reset or add to the next test's record.
afterEach(async () => {
  await unmountAll();
  setCurrentLang('en');
  mockMap.jumps = [];
});

function picker(start: Point, startZoom: number, iranMode: boolean) {
  const confirmed: Point[] = [];
  const opened: string[] = [];
  const view = renderWithApp(
    <AddressMapPage
      start={start}
      startZoom={startZoom}
      iranMode={iranMode}
      onConfirm={(p) => confirmed.push(p)}
      launcher={{ openExternal: (url) => opened.push(url) }}
    />,
  );
  return { ...view, confirmed, opened };
}

/** Moves the map as a finger would, to a centre. */
function moveTo(lat: number, lng: number, zoom = 12) {
  // MapLibre gives a centre as longitude then latitude, the reverse of this helper's arguments.
  fireEvent(screen.getByTestId('address-map'), 'regionDidChange', {
    nativeEvent: { center: [lng, lat], zoom },
  });
}

describe('the map picker', () => {
  it('refuses a point outside the delivery area in Iran mode, and follows the map as it moves', async () => {
    setCurrentLang('fa');
    const { confirmed } = picker({ lat: 40.1, lng: 50 }, 12, true);
    // Latitude 40.2 is the northern bound itself and still counts as inside; 40.21 is the first
    // point refused.
    moveTo(40.2, 50);
    expect(screen.queryByTestId('address-map-outside')).toBeNull();
    moveTo(40.21, 50);
    expect(screen.getByTestId('address-map-outside')).toHaveTextContent('این نقطه خارج از محدوده ارسال است.');
    fireEvent.press(screen.getByTestId('address-map-confirm'));
    // The button is disabled while the point is outside, so the press must not reach onConfirm.
    expect(confirmed).toEqual([]);
    // Longitude 43.5 lies on the western bound, and the latitude has eight decimals, so this one
    // move checks both the inclusive edge and the rounding to 35.689123.
    moveTo(35.68912345, 43.5);
    expect(screen.queryByTestId('address-map-outside')).toBeNull();
    fireEvent.press(screen.getByTestId('address-map-confirm'));
    expect(confirmed).toEqual([{ lat: 35.689123, lng: 43.5 }]);
  });

  it('has no outside without Iran mode', () => {
    const { confirmed } = picker({ lat: 28, lng: 45 }, 3, false);
    moveTo(51.5, -0.1275);
    expect(screen.queryByTestId('address-map-outside')).toBeNull();
    fireEvent.press(screen.getByTestId('address-map-confirm'));
    expect(confirmed).toEqual([{ lat: 51.5, lng: -0.1275 }]);
  });

  it('zooms by whole steps held to 4 and 19, at the same centre, without animation', async () => {
    picker({ lat: 35.7, lng: 51.4 }, 17, false);
    // From 18.6 a step gives 19.6, held to 19; the next press stays at 19. Later, 4 less one gives
    // 3, held to 4.
    moveTo(35.7, 51.4, 18.6);
    fireEvent.press(screen.getByTestId('address-map-zoom-in'));
    // A zoom press first awaits the camera's position, so the jump is recorded only after pending
    // promises have run.
    await settle();
    fireEvent.press(screen.getByTestId('address-map-zoom-in'));
    await settle();
    moveTo(35.7, 51.4, 4);
    fireEvent.press(screen.getByTestId('address-map-zoom-out'));
    await settle();
    expect(mockMap.jumps).toEqual([
      { center: [51.4, 35.7], zoom: 19 },
      { center: [51.4, 35.7], zoom: 19 },
      { center: [51.4, 35.7], zoom: 4 },
    ]);
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
  });

  it('starts where it is told, with the tiles at 256 px and the app named in the tile requests', () => {
    // Emptied so that the last style read below comes from this picker.
    mockMap.styles = [];
    picker({ lat: 32.4, lng: 53.7 }, 5, true);
    expect(mockMap.camera).toEqual({ center: [53.7, 32.4], zoom: 5 });
    const style = mockMap.styles.at(-1) as { sources: { tiles: { tiles: string[]; tileSize: number } } };
    expect(style.sources.tiles.tileSize).toBe(256);
    expect(style.sources.tiles.tiles[0]).toMatch(/\{z\}\/\{x\}\/\{y\}\.png$/);
    // Comparing the whole list also requires that no second header is registered.
    expect([...mockMap.headers.values()]).toEqual([
      expect.objectContaining({ name: 'User-Agent', value: 'maplibre-react-native (com.kavilo.shop)' }),
    ]);
  });

  it('shows the credit in one form in every language, and opens the copyright page outside', () => {
    setCurrentLang('ar');
    const { opened } = picker({ lat: 28, lng: 45 }, 3, false);
    expect(screen.getByTestId('address-map-credit')).toHaveTextContent(MAP_CREDIT);
    expect(MAP_CREDIT).toBe('© OpenStreetMap contributors');
    fireEvent.press(screen.getByTestId('address-map-credit'));
    // The launcher is called from a promise callback, after the press has returned; returning the
    // chain makes Jest wait for the check.
    return settle().then(() => expect(opened).toEqual(['https://www.openstreetmap.org/copyright']));
  });
});
