import { StyleSheet, View, type ColorValue } from 'react-native';

import { nd } from '../../core/format/digits';
import { currentLang, isRtlLang } from '../../core/lang/lang';
import { fontWeights, typeScale } from '../../core/theme/type_scale';
import { L } from '../../l10n/app_localizations';
import { AppText } from '../common/app_text';
import { _Ticker, _two, splitRemaining, type TickerClock, type TickerEnd } from './ticker';

export interface CountdownInlineProps {
  end: TickerEnd;
  /** The text colour (the bar's foreground). */
  color: ColorValue;
  clock?: TickerClock;
}

/** The texts of an inline countdown: the days part (empty below one day) and the clock time. */
export function countdownTexts(remainingMs: number): { days: string; time: string } {
  const p = splitRemaining(remainingMs);
  return {
    days: p.days > 0 ? L().countdownDayCount(nd(p.days)) + ' ' : '',
    time: _two(p.hours) + ':' + _two(p.minutes) + ':' + _two(p.seconds),
  };
}

/**
 * The one-line countdown of the announcement bar, in the theme's faces; shows nothing once the end
 * has passed.
 */
export function CountdownInline({ end, color, clock }: CountdownInlineProps) {
  return (
    <_Ticker
      end={end}
      clock={clock}
      builder={(remaining) => {
        if (remaining === null) return <View style={styles.none} testID="countdown-inline-ended" />;
        const { days, time } = countdownTexts(remaining);
        return (
          <View
            accessible
            accessibilityLabel={L().countdownTimeLeft}
            accessibilityValue={{ text: days + time }}
            style={[styles.row, { direction: isRtlLang(currentLang()) ? 'rtl' : 'ltr' }]}
            testID="countdown-inline"
          >
            {days !== '' && <AppText style={[styles.text, { color }]}>{days}</AppText>}
            <AppText style={[styles.text, styles.time, { color }]}>{time}</AppText>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...typeScale.small, fontWeight: fontWeights.bold, lineHeight: typeScale.small.fontSize * 1.5 },
  // Clock times read left to right in every language.
  time: { fontVariant: ['tabular-nums'], writingDirection: 'ltr', direction: 'ltr' },
});
