/*
 * Renders the inline countdown with a hand-driven clock and compares the text nodes on screen with
 * exact strings. Each test builds its own clock at the same start and places the end as an offset
 * from it, so the time left is known to the millisecond. Language is set before rendering, because
 * the texts and the row's direction are read from it while rendering. The later tests move the
 * clock and also count its repeating timers, to show that ticking ends with the countdown.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { CountdownInline } from './countdown_inline';
import { manualClock } from './testing/manual_clock';

/**
 * A fixed start keeps the results independent of the real date.
 */
const T0 = Date.UTC(2025, 0, 1);
/**
 * Milliseconds in a span: 1 day, 2 h, 3 min and 4.9 s give 93,784.9 s, so 93,784,900. The 0.9
 * checks that a started second is dropped, not rounded up to 05.
 */
const span = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;

// The language is shared module state and would otherwise carry over into the next test.
afterEach(() => setCurrentLang('en'));

/**
 * The pattern needs one character, so empty texts don't count; with no match the result is an
 * empty list, not an error.
 */
function texts(): string[] {
  return screen.queryAllByText(/./).map((n) => String(n.props.children));
}

describe('CountdownInline', () => {
  it.each<[LangCode, number, string[]]>([
    ['en', span(1, 2, 3, 4.9), ['1 day ', '02:03:04']],
    ['en', span(2, 2, 3, 4.9), ['2 days ', '02:03:04']],
    ['fa', span(1, 2, 3, 4.9), ['۱ روز ', '۰۲:۰۳:۰۴']],
    ['ar', span(1, 2, 3, 4.9), ['١ يوم ', '٠٢:٠٣:٠٤']],
    ['tr', span(1, 2, 3, 4.9), ['1 gün ', '02:03:04']],
    ['en', span(0, 0, 0, 59), ['00:00:59']],
    ['en', span(120, 0, 0, 0), ['120 days ', '00:00:00']],
    ['en', span(0, 3, 4, 5), ['03:04:05']],
  ])('in %s with %i ms left shows %j', (lang, left, want) => {
    setCurrentLang(lang);
    render(<CountdownInline end={T0 + left} color="#ffffff" clock={manualClock(T0)} />);
    expect(texts()).toEqual(want);
  });

  it.each<[LangCode, string, string]>([
    ['en', 'Time left', 'ltr'],
    ['fa', 'زمان باقی\u200cمانده', 'rtl'],
    ['ar', 'الوقت المتبقي', 'rtl'],
    ['tr', 'Kalan süre', 'ltr'],
  ])('in %s is labelled %s and runs %s, the time always left to right', (lang, label, direction) => {
    setCurrentLang(lang);
    render(<CountdownInline end={T0 + span(2, 0, 0, 1)} color="#ffffff" clock={manualClock(T0)} />);
    const row = screen.getByLabelText(label);
    expect(StyleSheet.flatten(row.props.style).direction).toBe(direction);
    // The days text has no colon, so this finds the clock part alone.
    const time = screen.getByText(/:/);
    expect(StyleSheet.flatten(time.props.style)).toMatchObject({
      direction: 'ltr',
      fontVariant: ['tabular-nums'],
    });
  });

  it('ticks in the given colour and shows nothing at the end', () => {
    const clock = manualClock(T0);
    render(<CountdownInline end={T0 + 2000} color="#123456" clock={clock} />);
    expect(StyleSheet.flatten(screen.getByText('00:00:02').props.style).color).toBe('#123456');
    clock.advance(1000);
    expect(texts()).toEqual(['00:00:01']);
    // Time left is now exactly 0, which already counts as ended: the row gives way to the empty
    // view and the timer is cancelled.
    clock.advance(1000);
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('countdown-inline-ended')).toBeTruthy();
    expect(clock.running).toBe(0);
  });

  it('shows nothing from the first frame for an end in the past', () => {
    const clock = manualClock(T0);
    // An end already behind the clock makes the ticker's effect return before it starts a timer.
    render(<CountdownInline end={new Date(T0 - 60_000)} color="#fff" clock={clock} />);
    expect(texts()).toEqual([]);
    expect(clock.running).toBe(0);
  });

  it('comes back when the end moves after it was reached', () => {
    const clock = manualClock(T0);
    const view = render(<CountdownInline end={T0 + 1000} color="#fff" clock={clock} />);
    clock.advance(1000);
    expect(texts()).toEqual([]);
    // The clock stands at T0 + 1000, so the new end is one full hour away; the changed end reruns
    // the effect and starts a new timer.
    view.rerender(<CountdownInline end={T0 + 1000 + span(0, 1, 0, 0)} color="#fff" clock={clock} />);
    expect(texts()).toEqual(['01:00:00']);
    clock.advance(1000);
    expect(texts()).toEqual(['00:59:59']);
  });
});
