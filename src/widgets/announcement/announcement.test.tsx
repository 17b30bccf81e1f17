/*
 * Checks how an announcement is read from loose JSON, when the frame shows its bar, and what the
 * bar's close button, coupon and link do. The first group calls the parsers directly; the second
 * renders the frame through `setup`, on a clock that moves only when a test advances it. Tests
 * about closing also look at the preferences, which can outlive a frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setCurrentLang } from '../../core/lang/lang';
import { memoryPrefs, type PrefsStore } from '../../core/platform/prefs';
import { configProvider } from '../../core/providers/config';
import { testStore } from '../../core/providers/testing/test_store';
import { lightPalette } from '../../core/theme/palette';
import { manualClock } from '../countdown/testing/manual_clock';
import { overlayState } from '../overlay/overlay';
import { renderWithApp } from '../testing/render_with_app';
import { Announcement } from './announcement';
import { AnnouncementFrame } from './announcement_frame';
import { hexColor } from './hex_color';

// Stands in for the native clipboard, and its recorded calls show what was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Start of the manual clock. Ends and countdown targets below are offsets from it, so no result
 * depends on the day the tests run.
 */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 3_600_000;

/** The frame under a configuration with this announcement; `prefs` of the test's own replace the test ones. */
async function setup(announcement: unknown, prefs?: PrefsStore) {
  // Handing the same `prefs` to two calls acts like a restart of the app: new store and new frame,
  // kept preferences.
  const store = testStore({ prefs, config: { announcement } as Record<string, unknown> });
  const clock = manualClock(T0);
  const view = renderWithApp(
    <AnnouncementFrame clock={clock}>
      <></>
    </AnnouncementFrame>,
    { store },
  );
  // The icon font loads a moment later.
  await act(async () => undefined);
  return { store, clock, view };
}

const iso = (ms: number) => new Date(ms).toISOString();

afterEach(() => setCurrentLang('en'));

describe('Announcement.fromJson', () => {
  // The key is the id, a colon and `updated_at`. A missing id reads "null" and a missing
  // `updated_at` leaves nothing after the colon; blank text or anything but an object gives no
  // announcement at all.
  it.each<[unknown, string | null]>([
    [{ text: '   ' }, null],
    [{ text: 'Sale', id: 3 }, '3:'],
    [{ text: 'Sale' }, 'null:'],
    [{ text: 'Sale', id: 7, updated_at: '2025-03-01T10:00:00Z' }, '7:2025-03-01T10:00:00Z'],
    [['Sale'], null],
    ['Sale', null],
    [null, null],
  ])('%j → key %s', (json, key) => {
    expect(Announcement.fromJson(json)?.key ?? null).toBe(key);
  });

  it('reads the fields leniently: bad dates and colours count as absent, only false hides the close button', async () => {
    // Each field is off in its own way: 'soon' is no date, 12 is no text, '#abc' is too short and
    // 'false' is not the boolean. The numeric coupon code is the one that is converted, to '42'.
    const a = Announcement.fromJson({
      text: '  Sale  ',
      countdown_to: 'soon',
      ends_at: 12,
      bg_color: '#abc',
      dismissible: 'false',
      coupon_code: 42,
    })!;
    expect(a).toMatchObject({
      text: 'Sale',
      countdownTo: null,
      endsAt: null,
      background: null,
      dismissible: true,
      couponCode: '42',
    });
    expect(Announcement.fromJson({ text: 'x', dismissible: false })!.dismissible).toBe(false);
  });

  // Takes exactly "#" and six hex digits and returns them in capitals. Short forms, an alpha part,
  // leading blanks and numbers are refused, not repaired.
  it.each<[unknown, string | null]>([
    ['#1a2B3c', '#1A2B3C'],
    ['#abc', null],
    ['1A2B3C', null],
    [' #1A2B3C', null],
    ['#1A2B3C80', null],
    [0x1a2b3c, null],
  ])('hexColor(%j) → %s', (value, expected) => {
    expect(hexColor(value)).toBe(expected);
  });
});

describe('AnnouncementFrame', () => {
  it('uses the palette without colours, white text on a given background', async () => {
    await setup({ text: 'Sale', id: 1 });
    expect(screen.getByTestId('announcement-bar')).toHaveStyle({ backgroundColor: lightPalette.rose600 });
    expect(screen.getByTestId('announcement-text')).toHaveStyle({ color: lightPalette.onSale });
    // Takes the first bar away, so the second `setup` is checked alone.
    screen.unmount();
    await setup({ text: 'Sale', id: 1, bg_color: '#102030' });
    expect(screen.getByTestId('announcement-text')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('shows nothing for an announcement that has ended', async () => {
    await setup({ text: 'Sale', ends_at: iso(T0 - 60_000) });
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
  });

  it('hides the bar at an end under 48 hours away without any other event', async () => {
    const { clock } = await setup({ text: 'Sale', id: 2, ends_at: iso(T0 + HOUR) });
    expect(screen.getByTestId('announcement-bar')).toBeTruthy();
    // One timer waits for the end. The bar is still there a second before it and gone exactly on
    // it.
    expect(clock.oneShots).toBe(1);
    clock.advance(HOUR - 1000);
    expect(screen.getByTestId('announcement-bar')).toBeTruthy();
    clock.advance(1000);
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
  });

  it('arms no timer for an end three days away: the bar goes at the first rebuild after the end', async () => {
    const { clock, store } = await setup({ text: 'Sale', id: 2, ends_at: iso(T0 + 72 * HOUR) });
    expect(clock.oneShots).toBe(0);
    clock.advance(73 * HOUR);
    expect(screen.getByTestId('announcement-bar')).toBeTruthy();
    // The same announcement in a new object, which makes the frame render again. The clock stands
    // at 73 hours and the end was at 72, so this time the bar goes.
    act(() =>
      store.set(configProvider, { announcement: { text: 'Sale', id: 2, ends_at: iso(T0 + 72 * HOUR) } }),
    );
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
  });

  it('stays closed for the key, also for a new frame on the same preferences, and shows again for a new version', async () => {
    const prefs = memoryPrefs();
    const json = { text: 'Sale', id: 7, updated_at: '2025-03-01T10:00:00Z' };
    await setup(json, prefs);
    fireEvent.press(screen.getByTestId('announcement-close'));
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
    // Writing the preference is asynchronous while the bar goes at once, so pending promises run
    // before the value is read.
    await act(async () => undefined);
    expect(prefs.getBool('bar_closed:7:2025-03-01T10:00:00Z')).toBe(true);
    screen.unmount();

    await setup(json, prefs);
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
    screen.unmount();
    // Only `updated_at` differs, which changes the key, so the stored "closed" no longer applies.
    await setup({ ...json, updated_at: '2025-03-02T10:00:00Z' }, prefs);
    expect(screen.getByTestId('announcement-bar')).toBeTruthy();
  });

  it('closes for the run even when the preference cannot be written or read', async () => {
    const prefs = memoryPrefs();
    // Two kinds of failure: the write rejects its promise, the read throws on the spot. A failed
    // read counts as not closed, so the bar appears, and closing it works without the stored
    // value.
    prefs.setBool = () => Promise.reject(new Error('disk full'));
    prefs.getBool = () => {
      throw new Error('broken');
    };
    await setup({ text: 'Sale', id: 1 }, prefs);
    expect(screen.getByTestId('announcement-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('announcement-close'));
    expect(screen.queryByTestId('announcement-bar')).toBeNull();
  });

  it('has no close button when not dismissible', async () => {
    await setup({ text: 'Sale', dismissible: false });
    expect(screen.queryByTestId('announcement-close')).toBeNull();
  });

  it('copies the coupon code, shown as it is in Persian, under a Persian label', async () => {
    setCurrentLang('fa');
    await setup({ text: 'حراج', coupon_code: 'AB12' });
    // The label around the code is translated, while the code keeps its Latin letters and digits,
    // since it has to be typed or pasted as it is.
    const chip = screen.getByTestId('announcement-coupon');
    expect(chip.props.accessibilityLabel).toBe('کپی کد: AB12');
    expect(screen.getByText('AB12')).toBeTruthy();
    fireEvent.press(chip);
    // The message follows the asynchronous copy, so the promises have to run first.
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AB12');
    expect(overlayState().snack?.message).toBe('کد تخفیف کپی شد');
  });

  it('counts down to the countdown target', async () => {
    // 3 hours, 4 minutes and 5 seconds ahead reads 03:04:05; two seconds later the last part is
    // 03.
    const { clock } = await setup({ text: 'Sale', countdown_to: iso(T0 + 3 * HOUR + 4 * 60_000 + 5000) });
    expect(screen.getByText('03:04:05')).toBeTruthy();
    clock.advance(2000);
    expect(screen.getByText('03:04:03')).toBeTruthy();
  });

  it('opens its link through the offer-link rules', async () => {
    // The language prefix "/fa" is dropped on the way, and the rest is pushed as a route inside
    // the app.
    const { view } = await setup({ text: 'Sale', link: '/fa/s/weekend-sale' });
    fireEvent.press(screen.getByTestId('announcement-text'));
    expect(view.nav).toEqual(['push /s/weekend-sale']);
  });
});
