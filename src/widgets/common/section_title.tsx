/*
 * Draws a section's heading in the current look's manner and, when `onMore` is given, a "View all"
 * button at its end. The sale look returns early with a coloured bar of its own; the other looks
 * only choose a drawing for the title and share one row around it. All of them build the title
 * through the same `heading` helper, so its role, single line and test ID stay the same whatever
 * the look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Color } from '../../core/theme/color';
import { berryGradient, C } from '../../core/theme/looks';
import type { Look } from '../../core/theme/look';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { typeScale } from '../../core/theme/type_scale';
import { AppText } from './app_text';
import { MoreButton } from './more_button';

export interface SectionTitleProps {
  title: string;
  onMore?: () => void;
  /** The accent index of the sale look's bar. */
  tone?: number;
  testID?: string;
}

/** The colour of "View all" beside a heading, by look. */
export function moreColorFor(look: Look): Color {
  // Looks not named here, luxe among them, get the rose. `SectionTitle` doesn't ask for the sale
  // look, whose bar keeps the button's default white.
  if (look === 'gradients') return fixed.raspberry;
  if (look === 'playful') return fixed.orchid;
  return C.rose600;
}

/** A section heading drawn in the manner of the current look, with an optional "View all". */
export function SectionTitle({ title, onMore, tone = 0, testID }: SectionTitleProps) {
  const { c, accents } = useTheme();
  const s = useStyles();
  const look = c.look;
  // Without a colour the style is left undefined, so the text keeps what `AppText` gives it; the
  // sale bar passes white and the pill passes ink.
  const heading = (color?: Color) => (
    <AppText
      preset="section"
      style={color ? { color } : undefined}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      testID="section-title-text"
    >
      {title}
    </AppText>
  );

  // The end padding drops from 16 to 4 beside a button, which brings 8 of its own: its content
  // ends 4 + 8 = 12 from the bar's edge.
  if (look === 'sale') {
    return (
      <View
        testID={testID ?? 'section-title'}
        style={[
          styles.row,
          styles.bar,
          { backgroundColor: accents.tone(tone).base, paddingStart: 16, paddingEnd: onMore ? 4 : 16 },
        ]}
      >
        <View style={styles.grow}>{heading(fixed.white)}</View>
        {onMore ? <MoreButton onPressed={onMore} /> : null}
      </View>
    );
  }

  let drawing;
  if (look === 'gradients') {
    drawing = (
      <View style={styles.start}>
        {heading()}
        <LinearGradient
          colors={berryGradient.colors}
          start={berryGradient.start}
          end={berryGradient.end}
          style={styles.underline}
        />
      </View>
    );
  } else if (look === 'luxe') {
    // The star is decoration and is marked hidden from accessibility; the title shrinks beside it,
    // so a long one is cut with an ellipsis.
    drawing = (
      <View style={[styles.rowInner]}>
        <AppText preset="section" style={s.star} accessibilityElementsHidden>
          ✦
        </AppText>
        <View style={styles.shrink}>{heading()}</View>
      </View>
    );
  } else {
    // Any look not handled above ends here. The tilt is a transform, which leaves the layout as if
    // the pill were straight.
    drawing = (
      <View style={[styles.start, styles.pill]}>
        <View style={styles.pillInner}>{heading(fixed.ink)}</View>
      </View>
    );
  }
  return (
    <View testID={testID ?? 'section-title'} style={[styles.row, { paddingStart: 16, paddingEnd: onMore ? 4 : 16 }]}>
      <View style={styles.grow}>{drawing}</View>
      {onMore ? <MoreButton onPressed={onMore} color={moreColorFor(look)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center' },
  // Inside the page's side inset, with room before what follows (a rail of cards).
  bar: { borderRadius: 12, marginHorizontal: 16, marginBottom: 8 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start', maxWidth: '100%' },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  underline: { width: 44, height: 4, borderRadius: 4, marginTop: 2 },
  pill: { transform: [{ rotate: '-2deg' }] },
  pillInner: { backgroundColor: fixed.sun, borderRadius: 99, paddingHorizontal: 14, paddingVertical: 4, maxWidth: '100%' },
});

const useStyles = themedStyles(({ c }) => ({
  star: { color: c.rose600, fontSize: typeScale.title.fontSize },
}));
