/*
 * Drives the language tile through its sheet with in-memory preferences and a fixed timezone, then
 * checks both what was stored and what the screen says. Each test starts from setup, which hands
 * back the same preferences object the app was rendered with, so a test can read it or break it
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryPrefs } from '../../core/platform/prefs';
import { closeOverlays } from '../../widgets/overlay/overlay';
import { renderWithApp } from '../../widgets/testing/render_with_app';
import { LanguageTile } from './language_tile';

// The failed-save test ends with its sheet still open, so overlays are closed between tests,
// inside act because closing may update mounted components.
afterEach(() => act(() => closeOverlays()));

/** The tile on a phone in Tehran's zone, with these preferences stored. */
function setup(stored: Record<string, string> = {}) {
  const prefs = memoryPrefs(stored);
  const sync = jest.fn(async () => {});
  // The identity stub has sync and nothing else; the cast to never gets it past the type check.
  renderWithApp(<LanguageTile />, { prefs, timezone: 'Asia/Tehran', identity: { sync } as never });
  return { prefs, sync };
}

/**
 * A row without accessibility state reads as unchecked, while a missing row throws and fails the
 * test.
 */
const hasCheck = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

it("automatic: the tile names the zone's language; choosing English saves it and closes the sheet", async () => {
  const { prefs, sync } = setup();
  expect(screen.getByTestId('language-tile')).toHaveTextContent('زبان', { exact: false });
  expect(screen.getByText('خودکار (بر اساس منطقه زمانی): فارسی')).toBeTruthy();

  fireEvent.press(screen.getByTestId('language-tile'));
  expect(screen.getByTestId('lang-auto')).toHaveTextContent('فارسی', { exact: false });
  // Filtering the five rows proves that automatic is ticked and that no other row is.
  expect(['lang-auto', 'lang-fa', 'lang-ar', 'lang-tr', 'lang-en'].filter(hasCheck)).toEqual(['lang-auto']);

  // The async act lets the save settle and the sheet close before the checks below run.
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
  // Replaced after rendering, which still takes effect because the app holds this same object.
  prefs.setString = () => Promise.reject(new Error('disk full'));
  fireEvent.press(screen.getByTestId('language-tile'));
  await act(async () => fireEvent.press(screen.getByTestId('lang-ar')));
  expect(screen.getByTestId('lang-auto')).toBeTruthy();
  expect(hasCheck('lang-auto')).toBe(true);
});
