/*
 * Exercises the small shared widgets by rendering them and checking what a user would see: text,
 * icon, role, style and taps. The look, the language, the overlay's snack bar and the count of
 * moving skeletons live outside the components, so one test's change would reach the next. Tests
 * therefore pick a look or language before rendering, and a common clean-up puts the shared state
 * back afterwards. Toasts are read from the overlay's state rather than from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { ApiException, UNREADABLE_REPLY } from '../../core/api/api_exception';
import { JsonFormatError } from '../../core/models/json';
import { setCurrentLang } from '../../core/lang/lang';
import { accentsFor } from '../../core/theme/accents';
import { C } from '../../core/theme/looks';
import { closeOverlays, _resetSnackBars, overlayState } from '../overlay/overlay';
import { AppText, type AppTextProps } from './app_text';
import { BusyButton } from './busy_button';
import { ErrorView } from './error_view';
import { LtrText } from './ltr_text';
import { copyText, toast } from './messages';
import { SectionTitle } from './section_title';
import { _movingSkeletons, Skeleton } from './skeleton';
import { ProductGridSkeleton } from '../product_card/product_grid_skeleton';
import { reduceMotion } from './testing/reduce_motion';

// Jest lifts this call above the imports, so `copyText` gets the fake clipboard too. It awaits the
// write but doesn't use the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Later tests lean on these values: the English texts expected of `ErrorView` need 'en' back after
// the Persian and Arabic cases, and a leftover snack would break the checks for null.
afterEach(() => {
  C.use('sale');
  setCurrentLang('en');
  _resetSnackBars();
  closeOverlays();
  jest.restoreAllMocks();
});

describe('ErrorView', () => {
  // An `ApiException` shows its own message, other failures a fallback text. Status 0 alone
  // doesn't mean offline: 'network' with 0 gives the wifi icon, while 'http_200' with 0 counts as
  // an unreadable reply and gives the error icon. A plain `Error` is neither, so it ends as a lost
  // connection.
  it.each<[string, unknown, string, string]>([
    ['no reply', new ApiException(0, 'network', 'Server unreachable'), 'Server unreachable', 'icon-wifi-off'],
    [
      'a server error',
      new ApiException(500, 'http_500', 'Something broke'),
      'Something broke',
      'icon-error-outline',
    ],
    // A reply that came but can't be read is never drawn as a lost connection.
    [
      'a catalogue reply it could not read',
      new ApiException(0, 'http_200', 'Junk'),
      'Junk',
      'icon-error-outline',
    ],
    [
      'a list reply it could not read',
      new ApiException(0, UNREADABLE_REPLY, 'Junk'),
      'Junk',
      'icon-error-outline',
    ],
    [
      'a model it could not read',
      new JsonFormatError('"items" is not a list'),
      'The server sent an invalid response. Please try again.',
      'icon-error-outline',
    ],
    [
      'a reply of the wrong shape',
      new TypeError('the order reply holds no order object'),
      'The server sent an invalid response. Please try again.',
      'icon-error-outline',
    ],
    [
      'anything else',
      new Error('x is undefined'),
      'No internet connection or no response. Please check your connection and try again.',
      'icon-wifi-off',
    ],
    [
      'nothing at all',
      undefined,
      'No internet connection or no response. Please check your connection and try again.',
      'icon-wifi-off',
    ],
  ])('%s', async (label, error, message, icon) => {
    const retry = jest.fn();
    render(<ErrorView error={error} onRetry={retry} />);
    expect(screen.getByText(message)).toBeTruthy();
    // `Icon` hides its glyph from accessibility, and queries may skip such elements, hence
    // `includeHiddenElements`. The id is built there as `icon-` plus the icon's name.
    expect(await screen.findByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('SectionTitle', () => {
  it.each(['gradients', 'sale', 'luxe', 'playful'] as const)(
    'under %s: a heading, and no "View all" without onMore',
    (look) => {
      C.use(look);
      render(<SectionTitle title="New in" />);
      expect(screen.getByRole('header')).toHaveTextContent('New in');
      expect(screen.queryByText('View all')).toBeNull();
    },
  );

  // Tones wrap round the six accents: 7 - 6 = 1, so index 1, the second one, is expected.
  it('under sale, tone 7 takes the second accent of the six', () => {
    C.use('sale');
    const more = jest.fn();
    render(<SectionTitle title="Offers" tone={7} onMore={more} />);
    expect(screen.getByTestId('section-title')).toHaveStyle({
      backgroundColor: accentsFor('sale').tones[1].base,
    });
    // The bar keeps the page's side inset and leaves room before the rail under it.
    expect(screen.getByTestId('section-title')).toHaveStyle({ marginHorizontal: 16, marginBottom: 8 });
    fireEvent.press(screen.getByText('View all'));
    expect(more).toHaveBeenCalled();
  });
});

describe('BusyButton', () => {
  it('while busy shows only the spinner and ignores taps', () => {
    const press = jest.fn();
    const view = render(<BusyButton label="Pay" icon="lock" onPressed={press} busy />);
    expect(screen.queryByText('Pay')).toBeNull();
    // Hidden elements are included so that a null proves the icon is gone, not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('icon-lock', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(press).not.toHaveBeenCalled();
    // The same handler on the same button now fires, which shows that the earlier silence came
    // from `busy` and not from a missing handler.
    view.rerender(<BusyButton label="Pay" icon="lock" onPressed={press} />);
    fireEvent.press(screen.getByText('Pay'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('without an action it is disabled', () => {
    render(<BusyButton label="Checkout" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('the strong button of the sale look is drawn in the sale colours', () => {
    C.use('sale');
    render(<BusyButton label="Add to cart" onPressed={() => {}} strong />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: C.sale });
    expect(screen.getByText('Add to cart')).toHaveStyle({ color: C.onSale, fontSize: 16 });
  });
});

describe('Skeleton', () => {
  it('moves every block of a grid with one pulse and one question to the platform', async () => {
    const m = reduceMotion(false);
    const view = render(<ProductGridSkeleton />);
    // Lets pending promises settle, so the platform's answer about reduced motion is in before the
    // blocks are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(24);
    // One question for 24 blocks: the answer is shared, not asked for by each block.
    expect(m.asked).toHaveBeenCalledTimes(1);
    expect(_movingSkeletons()).toBe(24);
    view.unmount();
    // The count outlives the components, so a block that failed to sign off on unmount would show
    // up here.
    expect(_movingSkeletons()).toBe(0);
  });

  it('stands still with reduced motion and starts pulsing when it is turned off', async () => {
    const m = reduceMotion(true);
    const view = render(<Skeleton height={20} />);
    await act(async () => {});
    expect(_movingSkeletons()).toBe(0);
    m.set(false);
    expect(_movingSkeletons()).toBe(1);
    m.set(true);
    expect(_movingSkeletons()).toBe(0);
    // A new height renders the block again while motion is still reduced; that must not restart
    // the pulse.
    view.rerender(<Skeleton height={24} />);
    expect(_movingSkeletons()).toBe(0);
    view.unmount();
  });
});

describe('toast and copyText', () => {
  it('a second toast replaces the first at once; none queue up', () => {
    // Must come before the toasts, or their timers would run on the real clock and the jump below
    // wouldn't reach them.
    jest.useFakeTimers();
    toast('one');
    toast('two');
    expect(overlayState().snack?.message).toBe('two');
    // Null after the wait also shows that 'one' was dropped: a queued toast would appear once
    // 'two' had gone.
    jest.advanceTimersByTime(4000);
    expect(overlayState().snack).toBeNull();
    jest.useRealTimers();
  });

  it.each([
    ['en', 'Discount code', 'Discount code copied'],
    ['ar', 'رمز الخصم', 'تم نسخ رمز الخصم'],
    ['fa', 'کد تخفیف', 'کد تخفیف کپی شد'],
    ['tr', 'İndirim kodu', 'İndirim kodu kopyalandı'],
  ] as const)('in %s copies and says so', async (lang, label, message) => {
    // `copyText` looks up its wording when it runs, so the language has to be set first.
    setCurrentLang(lang);
    await copyText('SAVE10', label);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('SAVE10');
    expect(overlayState().snack?.message).toBe(message);
  });

  it('says nothing when the page closed while the clipboard was written', async () => {
    // `mounted` is asked after the write has finished, so the text is still copied and just the
    // toast is left out.
    await copyText('A1', 'Order number', { mounted: () => false });
    expect(overlayState().snack).toBeNull();
  });
});

it('LtrText lays out left to right and converts digits on request', () => {
  setCurrentLang('fa');
  render(<LtrText text="0912 345" localize testID="ltr" />);
  expect(screen.getByTestId('ltr')).toHaveTextContent('۰۹۱۲ ۳۴۵');
  // Persian pages run right to left, yet the direction holds because `LtrText` puts its own text
  // style after the caller's.
  expect(screen.getByTestId('ltr')).toHaveStyle({ writingDirection: 'ltr' });
});

describe('AppText presets', () => {
  // A function, so the style is read after each render; flattening merges the nested style arrays,
  // with later entries winning.
  const style = () => StyleSheet.flatten(screen.getByText('x').props.style);

  // Just the listed keys are compared. Line heights are size times ratio: 13 × 1.5 = 19.5 by
  // default in English, 13 × 1.6 = 20.8 with `leading`. A weight shows up as a font family, so
  // '500' in the style turns bold into Medium.
  it.each<[string, Partial<AppTextProps>, Record<string, unknown>]>([
    [
      'a step and a weight',
      { preset: 'small', weight: 'semibold' },
      { fontSize: 13, lineHeight: 19.5, fontFamily: 'Vazirmatn-SemiBold' },
    ],
    [
      "the design's own line height",
      { preset: 'small', leading: 1.6 },
      { fontSize: 13, lineHeight: 13 * 1.6 },
    ],
    [
      'a heading of the theme',
      { preset: 'section' },
      { fontSize: 18, lineHeight: 18 * 1.4, color: C.plum700, fontFamily: 'Vazirmatn-Bold' },
    ],
    [
      "the style's own size and line height over both",
      { preset: 'small', leading: 1.6, style: { fontSize: 20, lineHeight: 22 } },
      { fontSize: 20, lineHeight: 22 },
    ],
    [
      'a weight in the style over the weight prop',
      { weight: 'bold', style: { fontWeight: '500' } },
      { fontFamily: 'Vazirmatn-Medium' },
    ],
  ])('%s', (title, props, expected) => {
    render(<AppText {...props}>x</AppText>);
    expect(style()).toMatchObject(expected);
  });

  it("takes the theme's line height, the taller one right to left", () => {
    setCurrentLang('fa');
    render(<AppText preset="body">x</AppText>);
    // 14 × 1.7 = 23.8, with no `leading` given: the ratio comes from the language's direction.
    expect(style()).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.7 });
  });
});
