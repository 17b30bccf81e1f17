/*
 * Turns the shopper's loyalty status into a panel through nested components, settling first
 * whether anyone is signed in, then whether the status is worth drawing, then how it looks. The
 * session and the status come from shared providers, while `loyaltyLines` supplies the wording and
 * marks a part to leave out with null or empty text. The panel takes its status as a plain prop,
 * so it can be drawn without either provider.
 */
import { StyleSheet, View } from 'react-native';

import type { LoyaltyStatus } from '../../core/models/loyalty';
import { loyaltyProvider } from '../../core/providers/loyalty';
import { sessionProvider } from '../../core/session/session';
import { useProvider } from '../../core/store/hooks';
import { withOpacity } from '../../core/theme/color';
import type { Gradient } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { GradientFill } from '../common/gradient_fill';
import { Icon } from '../common/icon';
import { loyaltyLines, showsLoyalty } from './loyalty_lines';

/**
 * The signed-in shopper's loyalty level on the profile tab; nothing while signed out, before the
 * first status arrives, after a first failure, or when the shop names neither a level held nor one
 * to reach. A failed reload leaves the last status on screen.
 */
export function LoyaltyCard() {
  const session = useProvider(sessionProvider);
  // Returning after the hook keeps the hook order the same when the session changes. Signing out
  // unmounts the inner card, and its watch on the status ends with it.
  if (!session.loggedIn) return null;
  return <LoyaltyStatusCard />;
}

// Watching the status only while signed in: a signed-out profile asks the shop for nothing.
function LoyaltyStatusCard() {
  const state = useProvider(loyaltyProvider);
  // Nothing but the value decides what is drawn, so the panel stays up for as long as the provider
  // holds a value, even when a later load fails.
  const status = state.value;
  // Turns away undefined and null as well, and as a type guard it narrows `status`, which lets the
  // panel require a full `LoyaltyStatus`.
  if (!showsLoyalty(status)) return null;
  return (
    <View style={styles.outer}>
      <LoyaltyPanel status={status} />
    </View>
  );
}

/** The status drawn: level, discount and limits, progress toward the next level, the window. */
export function LoyaltyPanel({ status }: { status: LoyaltyStatus }) {
  const { c, accents, rtl } = useTheme();
  const l = useL();
  const s = useStyles();
  // Border, gradients, pill, bar and coloured text share this one tone, so the panel changes
  // colour as a whole here.
  const accent = accents.tone(1);
  // A null `tierName` means no level and gets the fallback text at size 14. An empty one is a
  // level without a name and stays blank at size 17, because `??` replaces null but not "".
  const lines = loyaltyLines(status);
  // From the top start corner to the bottom end corner, in the page's direction.
  const corners = { start: { x: rtl ? 1 : 0, y: 0 }, end: { x: rtl ? 0 : 1, y: 1 } };
  const ground: Gradient = { colors: [accent.soft, c.surface], ...corners };
  const badge: Gradient = { colors: [accent.base, accent.deep], ...corners };
  // A fraction, used twice: 0.333 draws a bar 33.3% wide and is announced, rounded, as 33.
  const progress = status.progress;
  // Limits sit inside the discount block, which loses nothing: they need a level, and a level has
  // a discount line. `hasNext` chooses between the bar and the top-level text. With a next level
  // but no hint the bar is still drawn, but it is not an accessible element, as it has no label to
  // read out.
  return (
    <View style={[s.panel, { borderColor: withOpacity(accent.base, 0.3) }]} testID="loyalty-card">
      <GradientFill gradient={ground} radius={14} />
      <View style={styles.head}>
        <View style={styles.badge}>
          <GradientFill gradient={badge} radius={19} />
          <Icon icon="workspace-premium" size={22} color={fixed.white} />
        </View>
        <View style={styles.names}>
          <AppText preset="note" style={s.ash}>
            {l.loyaltyTitle}
          </AppText>
          <AppText
            weight="bold"
            style={{ color: accent.ink, fontSize: lines.tierName === null ? 14 : 17 }}
            testID="loyalty-tier"
          >
            {lines.tierName ?? l.loyaltyNoLevel}
          </AppText>
        </View>
        {lines.pill !== null ? (
          <View style={[styles.pill, { backgroundColor: accent.base }]} testID="loyalty-pill">
            <AppText preset="body" weight="bold" style={styles.pillText}>
              {lines.pill}
            </AppText>
          </View>
        ) : null}
      </View>
      {lines.discount !== null ? (
        <View style={styles.discount}>
          <AppText preset="notice" weight="semibold" style={s.ink} testID="loyalty-discount">
            {lines.discount}
          </AppText>
          {lines.limits !== '' ? (
            <AppText preset="note" style={s.ash} testID="loyalty-limits">
              {lines.limits}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {lines.hasNext ? (
        <View style={styles.next}>
          <View
            style={s.track}
            accessible={lines.hint !== null}
            accessibilityRole="progressbar"
            accessibilityLabel={lines.hint ?? undefined}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            testID="loyalty-progress"
          >
            <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: accent.base }]} />
          </View>
          {lines.hint !== null ? (
            <AppText preset="small" style={[styles.hint, { color: accent.ink }]} testID="loyalty-hint">
              {lines.hint}
            </AppText>
          ) : null}
        </View>
      ) : (
        <AppText preset="small" style={[styles.top, { color: accent.ink }]} testID="loyalty-top">
          {l.loyaltyTop}
        </AppText>
      )}
      <AppText preset="caption" style={[styles.window, s.ash]} testID="loyalty-window">
        {lines.window}
      </AppText>
    </View>
  );
}

/**
 * Styles that depend on the theme's colours; the fixed ones are in `styles`. The panel's radius of
 * 14 is repeated in its `GradientFill`, so change both together.
 */
const useStyles = themedStyles(({ c }) => ({
  panel: {
    borderRadius: 14,
    borderWidth: 1,
    padding: 16,
    overflow: 'hidden',
    backgroundColor: c.surface,
  },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  track: { height: 8, borderRadius: 6, backgroundColor: c.line, overflow: 'hidden' },
}));

/**
 * The badge is a circle because its radius, 19, is half of its 38 by 38 box; the gradient inside
 * it is given the same 19.
 */
const styles = StyleSheet.create({
  // Apart from the device id card above it.
  outer: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  names: { flex: 1 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: fixed.white },
  discount: { marginTop: 8 },
  next: { marginTop: 12 },
  bar: { height: 8, borderRadius: 6 },
  hint: { marginTop: 8 },
  top: { marginTop: 8 },
  window: { marginTop: 4 },
});
