/*
 * Renders the countdown boxes, the countdown chips and the coupon box, and compares the texts and
 * colours that come out. Time comes from a manual clock starting at T0, so an end is written as T0
 * plus a span and no test waits in real time. Language, look and snack bars are module-wide state,
 * which is why they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { applyLook, C } from '../../core/theme/looks';
import type { Look } from '../../core/theme/look';
import { manualClock } from '../countdown/testing/manual_clock';
import { _resetSnackBars, overlayState } from '../overlay/overlay';
import { chipColorsFor, CountdownBoxes, CountdownChips } from './countdowns';
import { CouponBox } from './coupon_box';

// Jest hoists this above the imports, so the coupon box gets the fake; it resolves to true and
// records the copied text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const T0 = Date.UTC(2025, 0, 1);
/**
 * Milliseconds in a span: (0, 5, 6, 7) gives ((5 * 60 + 6) * 60 + 7) * 1000 = 18,367,000.
 */
const span = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;
/**
 * Collects every non-empty text in tree order, so comparing arrays checks the order as well as the
 * wording.
 */
const texts = () => screen.queryAllByText(/./).map((n) => String(n.props.children));

afterEach(() => {
  setCurrentLang('en');
  applyLook('sale');
  _resetSnackBars();
});

describe('CountdownBoxes', () => {
  it.each<[LangCode, string[]]>([
    ['en', ['Time left', '00', 'days', '05', 'hours', '06', 'min', '07', 'sec']],
    ['fa', ['زمان باقی\u200cمانده', '۰۰', 'روز', '۰۵', 'ساعت', '۰۶', 'دقیقه', '۰۷', 'ثانیه']],
  ])('in %s shows two-digit boxes with their labels', (lang, want) => {
    setCurrentLang(lang);
    render(<CountdownBoxes end={T0 + span(0, 5, 6, 7)} textColor="#222222" boxColor="#FFFFFF" clock={manualClock(T0)} />);
    expect(texts()).toEqual(want);
  });

  it('writes white digits on a dark box, and only the ended text past the end', () => {
    const clock = manualClock(T0);
    render(<CountdownBoxes end={T0 + 1000} textColor="#123456" boxColor="#2A0E23" clock={clock} />);
    expect(StyleSheet.flatten(screen.getByText('01').props.style).color).toBe('#FFFFFF');
    // Reaching the end exactly already counts as ended: the builder gets null here, not a last
    // "00".
    clock.advance(1000);
    expect(texts()).toEqual(['This offer has ended.']);
    expect(StyleSheet.flatten(screen.getByText('This offer has ended.').props.style).color).toBe('#123456');
  });
});

describe('CountdownChips', () => {
  it('puts a day chip before the time chips, and vanishes past the end', () => {
    render(<CountdownChips end={T0 + span(3, 1, 2, 3)} clock={manualClock(T0)} />);
    expect(texts()).toEqual(['3 days', '01', ':', '02', ':', '03']);
    screen.unmount();
    const clock = manualClock(T0);
    render(<CountdownChips end={T0 + 2000} clock={clock} />);
    clock.advance(2000);
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('countdown-chips-ended')).toBeTruthy();
  });

  it('shows the time chips alone below a day', () => {
    render(<CountdownChips end={T0 + span(0, 23, 59, 59)} clock={manualClock(T0)} />);
    expect(texts()).toEqual(['23', ':', '59', ':', '59']);
  });

  it.each<[Look, () => { chip: string; text: string; colon: string }]>([
    ['playful', () => ({ chip: '#FFC93C', text: '#2A0E23', colon: '#FFFFFF' })],
    ['luxe', () => ({ chip: C.rose600, text: C.onSale, colon: C.rose600 })],
    ['gradients', () => ({ chip: '#FFFFFF', text: '#8E1A47', colon: '#FFFFFF' })],
    ['sale', () => ({ chip: '#FFFFFF', text: C.sale, colon: '#FFFFFF' })],
  ])('takes the %s colours', (look, want) => {
    // The look has to be applied before `want` runs. The expectations are functions because C
    // follows the applied look, so values read while the table is built could belong to another
    // one.
    applyLook(look);
    expect(chipColorsFor(look)).toEqual(want());
  });
});

describe('CouponBox', () => {
  it('keeps the code in ASCII digits in Persian, and copies it under its caption', async () => {
    setCurrentLang('fa');
    render(<CouponBox code="SALE2025" accent="#B3305C" />);
    expect(screen.getByTestId('coupon-box-code')).toHaveTextContent('SALE2025');
    fireEvent.press(screen.getByTestId('coupon-box-copy'));
    // Lets the pending promise work of the copy settle, so the snack bar is there to be read.
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SALE2025');
    expect(overlayState().snack?.message).toBe('کد تخفیف کپی شد');
  });
});
