/*
 * Draws the smaller blocks of the product page: folding texts, the attribute table, the off pill,
 * the app price badge, the website-only note and the trust badges. Each component takes its data
 * as props or from the theme and texts, and none keeps state of its own. Colours that follow the
 * theme come from two themed hooks, while fixed sizes sit in a plain sheet at the end, so one
 * element often draws its style from both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../core/config/app_config';
import { price } from '../../core/format/price';
import { currentLang, isRtlLang } from '../../core/lang/lang';
import { withOpacity } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { themed, themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Collapsible } from '../../widgets/common/collapsible';
import { GradientFill } from '../../widgets/common/gradient_fill';
import { Icon, type IconName } from '../../widgets/common/icon';
import { specPairs } from './product_logic';

/** A titled text that folds; nothing at all when the text is empty. */
export function Section({
  title,
  text,
  initiallyOpen,
  testID,
}: {
  title: string;
  text: string;
  initiallyOpen: boolean;
  testID?: string;
}) {
  if (text === '') return null;
  return (
    <Collapsible title={title} initiallyOpen={initiallyOpen} testID={testID}>
      <AppText preset="body" leading={1.9} style={styles.body}>
        {text}
      </AppText>
    </Collapsible>
  );
}

/** The attribute table, closed at first; nothing when "attributes" gives no rows. */
export function Attributes({ attributes }: { attributes: unknown }) {
  const l = useL();
  const s = useStyles();
  // The separator handed to specPairs follows the app's language, not the data: the Arabic comma
  // for right-to-left languages, a Latin one otherwise.
  const pairs = specPairs(attributes, isRtlLang(currentLang()) ? '، ' : ', ');
  // This check comes after the hooks, which must run in the same order on every render even when
  // there is nothing to draw.
  if (pairs.length === 0) return null;
  // Rows are keyed by position, so two attributes with the same name do not clash; this suits rows
  // that hold no state.
  return (
    <Collapsible title={l.productAttributesTitle} initiallyOpen={false} testID="attributes">
      <View style={styles.table}>
        {pairs.map((p, i) => (
          <View key={i} style={s.row}>
            <AppText preset="small" style={s.specName}>
              {p.name}
            </AppText>
            <AppText preset="small" style={styles.specValue}>
              {p.value}
            </AppText>
          </View>
        ))}
      </View>
    </Collapsible>
  );
}

/** The off pill's drawing by look: a badge gradient or a plain colour, its ink, and a tilt for playful. */
const useOffPill = themed(({ c }) => {
  // Look and gradient are separate inputs: the gradient decides whether a flat background is set,
  // while the look decides the ink and the tilt.
  const look = c.look;
  const gradient = c.badgeGradient;
  // The gradient is returned beside the styles because it is drawn by a component, not by a style.
  // With one, the flat background is left out and overflow clips the fill to the rounded ends.
  // Without one, playful gets fixed.sun under fixed.ink, and other looks get c.sale, with c.onSale
  // as ink unless the look is 'gradients', whose text is white.
  return {
    gradient,
    styles: StyleSheet.create({
      pill: {
        borderRadius: 20,
        paddingHorizontal: 10,
        paddingVertical: 2,
        overflow: 'hidden',
        ...(gradient ? null : { backgroundColor: look === 'playful' ? fixed.sun : c.sale }),
        ...(look === 'playful' ? { transform: [{ rotate: '-4deg' }] } : null),
      },
      text: { color: look === 'playful' ? fixed.ink : look === 'gradients' ? fixed.white : c.onSale },
    }),
  };
});

/** The percent pill beside the stock row. */
export function OffPill({ label }: { label: string }) {
  const pill = useOffPill();
  // The fill comes before the label so that the text is painted over it.
  return (
    <View style={pill.styles.pill} testID="off-pill">
      {pill.gradient ? <GradientFill gradient={pill.gradient} /> : null}
      <AppText preset="body" weight="bold" leading={1.45} style={pill.styles.text}>
        {label}
      </AppText>
    </View>
  );
}

/** "Special app price", with the struck website price when there is one. */
export function AppPriceBadge({ webPrice, currency }: { webPrice: number | null; currency: string | null }) {
  const { c, rtl, accents } = useTheme();
  const l = useL();
  const s = useStyles();
  // The same tone gives the border and title colour in useStyles, so a change of index has to be
  // made there too.
  const accent = accents.tone(0);
  // Gradient points are physical and do not mirror, so the two colours are swapped for
  // right-to-left and the tint stays at the edge where the phone icon stands. The backdrop ignores
  // touches. Just null hides the website line; a price of 0 would still be drawn. The price is a
  // nested text of its own, so the line-through covers the amount and not the words before it.
  return (
    <View style={s.appBadge} testID="app-price-badge">
      <LinearGradient
        colors={rtl ? [c.surface, accent.soft] : [accent.soft, c.surface]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[accent.base, accent.deep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.phone}
      >
        <Icon icon="smartphone" size={20} color={fixed.white} />
      </LinearGradient>
      <View style={styles.appBadgeText}>
        <AppText preset="lead" weight="bold" leading={1.5} style={s.appTitle}>
          {l.productAppPrice}
        </AppText>
        {webPrice !== null ? (
          <AppText preset="note" leading={1.5} style={s.webLine} testID="app-price-web">
            {l.productOnWebsite('')}
            <AppText preset="note" leading={1.5} style={[s.webLine, styles.struck]}>
              {price(webPrice, currency)}
            </AppText>
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** The note of a product sold on the website only, naming the website. */
export function WebOnlyNote() {
  const l = useL();
  const s = useStyles();
  // The note's background and ink in useStyles take tone 3 as well; the three belong together.
  const accent = useTheme().accents.tone(3);
  return (
    <View style={s.webNote} testID="web-only-note">
      <Icon icon="public" size={22} color={accent.base} />
      <AppText preset="notice" weight="medium" leading={1.7} style={s.webNoteText}>
        {l.productWebOnlyNote(AppConfig.webHost)}
      </AppText>
    </View>
  );
}

/** Four reassurances, two to a row. */
export function TrustBadges() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const { width } = useWindowDimensions();
  // Takes off the row's side padding, 2 × 16, and the one gap of 8. At a width of 360 each badge
  // gets 160, and 160 + 8 + 160 fills the inner 328 exactly. If the padding or gap in styles.trust
  // grows without this sum, the second badge no longer fits and wraps to its own line. A very
  // narrow window gives 0, not a negative width.
  const w = Math.max(0, (width - 32 - 8) / 2);
  // Each entry is icon, text, colour. The text is also the list key, so no two badges may share a
  // wording.
  const badges: [IconName, string, string][] = [
    ['verified-user', l.productTrustAuthentic, c.leaf],
    ['local-shipping', l.productTrustDelivery, c.plum700],
    ['autorenew', l.productTrustReturns, fixed.gold],
    ['headset-mic', l.productTrustConsult, fixed.coral],
  ];
  return (
    <View style={styles.trust} testID="trust-badges">
      {badges.map(([icon, text, colour]) => (
        <View key={text} style={[s.trustBadge, { width: w }]}>
          <Icon icon={icon} size={22} color={colour} />
          <AppText preset="caption" weight="medium" leading={1.3} style={styles.trustText}>
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * specName's flex of 2 pairs with specValue's 3 in the plain sheet: a row 328 wide, less its gap
 * of 8, gives 128 to the name and 192 to the value.
 */
const useStyles = themedStyles(({ c, accents }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    paddingVertical: 8,
    gap: 8,
    borderBottomColor: c.line,
  },
  specName: { flex: 2, color: c.ash },
  appBadge: {
    marginTop: 12,
    paddingStart: 10,
    paddingTop: 8,
    paddingEnd: 14,
    paddingBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: withOpacity(accents.tone(0).base, 0.35),
  },
  appTitle: { color: accents.tone(0).ink },
  webLine: { color: c.ash },
  webNote: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: accents.tone(3).soft,
  },
  webNoteText: { flex: 1, color: accents.tone(3).ink },
  trustBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: c.surface,
    borderColor: c.line,
  },
}));

/**
 * appBadgeText may shrink so that a long title wraps inside the badge and does not push past its
 * edge; the phone icon keeps its fixed 36.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, textAlign: 'auto' },
  table: { paddingHorizontal: 16, paddingBottom: 16 },
  specValue: { flex: 3 },
  phone: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  appBadgeText: { marginStart: 10, flexShrink: 1, alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  trust: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, marginTop: 16 },
  trustText: { flex: 1 },
});
