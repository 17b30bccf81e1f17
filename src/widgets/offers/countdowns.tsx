/*
 * Draws the time left until a campaign or sale ends, in two sizes: large labelled boxes and small
 * chips. Neither component keeps time itself. Each hands its `end` and optional `clock` to
 * `_Ticker`, whose `builder` receives the remaining time, or null once the end has passed, and
 * returns what to draw. A remaining time goes through `splitRemaining` and its parts become boxes
 * or chips. The boxes take their colours from props, the chips from the current look.
 */
import { StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { inkOn, type Color } from '../../core/theme/color';
import { C } from '../../core/theme/looks';
import type { Look } from '../../core/theme/look';
import { fixed } from '../../core/theme/palette';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { _Ticker, _two, splitRemaining, type TickerClock, type TickerEnd } from '../countdown/ticker';

export interface CountdownBoxesProps {
  end: TickerEnd;
  /** Colour of the heading and of the ended text. */
  textColor: Color;
  /**
   * Fill of each box. The colour of the figures and labels is derived from it, so a caller passes
   * none for them.
   */
  boxColor: Color;
  clock?: TickerClock;
}

/** The large four-box countdown of a campaign header; the boxes follow the language's direction. */
export function CountdownBoxes({ end, textColor, boxColor, clock }: CountdownBoxesProps) {
  const l = useL();
  const ink = inkOn(boxColor);
  return (
    <_Ticker
      end={end}
      clock={clock}
      builder={(remaining) => {
        // Only null means ended; a remaining time of 0 would still draw the boxes.
        if (remaining === null) {
          return (
            <AppText preset="body" weight="bold" leading={1.6} style={{ color: textColor }} testID="countdown-boxes-ended">
              {l.countdownEnded}
            </AppText>
          );
        }
        const p = splitRemaining(remaining);
        // Display order, largest unit first. The label is also the React key below, so the four
        // labels must differ from each other in every language.
        const boxes: [number, string][] = [
          [p.days, l.countdownDays],
          [p.hours, l.countdownHours],
          [p.minutes, l.countdownMin],
          [p.seconds, l.countdownSec],
        ];
        // The view is one accessible element with a fixed label, so a screen reader announces that
        // label and not the changing figures. Every box but the last has an end margin of 8: a row
        // 324 wide loses 24 to gaps and gives each box 75.
        return (
          <View accessible accessibilityLabel={l.countdownTimeLeft} style={styles.column} testID="countdown-boxes">
            <AppText preset="small" leading={1.6} style={{ color: textColor }}>
              {l.countdownTimeLeft}
            </AppText>
            <View style={styles.row}>
              {boxes.map(([value, label], i) => (
                <View
                  key={label}
                  style={[styles.box, { backgroundColor: boxColor, marginEnd: i < boxes.length - 1 ? 8 : 0 }]}
                  testID="countdown-box"
                >
                  <AppText weight="bold" leading={1.4} style={[styles.value, { color: ink }]}>
                    {_two(value)}
                  </AppText>
                  <AppText preset="caption" leading={1.5} style={{ color: ink }}>
                    {label}
                  </AppText>
                </View>
              ))}
            </View>
          </View>
        );
      }}
    />
  );
}

/** Chip background, chip text and colon colours of the chips by look. */
export function chipColorsFor(look: Look): { chip: Color; text: Color; colon: Color } {
  // The colon stands directly on the band while the text stands on a chip, so the two need
  // separate colours. Any look not named here takes the default.
  switch (look) {
    case 'gradients':
      return { chip: fixed.white, text: fixed.raspberryDeep, colon: fixed.white };
    case 'luxe':
      return { chip: C.rose600, text: C.onSale, colon: C.rose600 };
    case 'playful':
      return { chip: fixed.sun, text: fixed.ink, colon: fixed.white };
    default:
      return { chip: fixed.white, text: C.sale, colon: fixed.white };
  }
}

/**
 * Takes no colours, unlike the boxes: `chipColorsFor` picks them from the theme's look.
 */
export interface CountdownChipsProps {
  end: TickerEnd;
  clock?: TickerClock;
}

/** The compact chip countdown of the sale band; vanishes once the end has passed. */
export function CountdownChips({ end, clock }: CountdownChipsProps) {
  const { c } = useTheme();
  const l = useL();
  return (
    <_Ticker
      end={end}
      clock={clock}
      builder={(remaining) => {
        // An empty view of no size takes up no room, yet its test ID still tells the ended state
        // from a countdown that was not drawn.
        if (remaining === null) return <View style={styles.none} testID="countdown-chips-ended" />;
        const colors = chipColorsFor(c.look);
        const p = splitRemaining(remaining);
        // `chip` and `colon` are plain functions called for their elements. As components defined
        // inside the builder they would be a new type on each run, and React would remount them.
        const chip = (text: string, key: string) => (
          <View key={key} style={[styles.chip, { backgroundColor: colors.chip }]} testID="countdown-chip">
            <AppText preset="small" weight="bold" leading={1.6} style={[styles.chipText, { color: colors.text }]}>
              {text}
            </AppText>
          </View>
        );
        const colon = (key: string) => (
          <AppText key={key} weight="bold" style={[styles.colon, { color: colors.colon }]}>
            :
          </AppText>
        );
        // The day chip and its gap appear only from one full day on; hours, minutes and seconds
        // stay even at zero. Days are not folded into the hours: 2 days and 3 hours gives a day
        // chip of 2 and an hour chip of 3.
        return (
          <View accessible accessibilityLabel={l.countdownTimeLeft} style={styles.chips} testID="countdown-chips">
            {p.days > 0 ? (
              <View style={styles.dayGap}>{chip(l.countdownDayCount(nd(p.days)), 'd')}</View>
            ) : null}
            <View style={styles.time}>
              {chip(_two(p.hours), 'h')}
              {colon('c1')}
              {chip(_two(p.minutes), 'm')}
              {colon('c2')}
              {chip(_two(p.seconds), 's')}
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * Only fixed values live here; colours are added inline because they depend on props or the look.
 * Tabular figures share one width, so the digits do not shift as they change.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', marginTop: 8, alignSelf: 'stretch' },
  box: { flex: 1, borderRadius: 12, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  // The boxes' own large figures.
  value: { fontSize: 24, fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  dayGap: { marginEnd: 6 },
  // Clock times read left to right in every language.
  time: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  chip: { borderRadius: 6, paddingHorizontal: 6 },
  chipText: { fontVariant: ['tabular-nums'] },
  colon: { paddingHorizontal: 3 },
});
