import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../core/config/app_config';
import { price } from '../../core/format/price';
import { currentLang, isRtlLang } from '../../core/lang/lang';
import { argb, withOpacity } from '../../core/theme/color';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Icon, type IconName } from '../../widgets/common/icon';
import { specPairs } from './product_logic';

/** A collapsible header in the page's section style; the body shows while open. */
function Collapsible({
  title,
  initiallyOpen,
  children,
  testID,
}: {
  title: string;
  initiallyOpen: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const { c } = useTheme();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID={testID ? `${testID}-header` : undefined}
      >
        <AppText style={[styles.headerText, { color: c.plum700 }]}>{title}</AppText>
        <Icon icon={open ? 'expand-less' : 'expand-more'} size={24} color={open ? c.plum700 : c.ash} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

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
      <AppText style={styles.body}>{text}</AppText>
    </Collapsible>
  );
}

/** The attribute table, closed at first; nothing when "attributes" gives no rows. */
export function Attributes({ attributes }: { attributes: unknown }) {
  const { c } = useTheme();
  const l = useL();
  const pairs = specPairs(attributes, isRtlLang(currentLang()) ? '، ' : ', ');
  if (pairs.length === 0) return null;
  return (
    <Collapsible title={l.productAttributesTitle} initiallyOpen={false} testID="attributes">
      <View style={styles.table}>
        {pairs.map((p, i) => (
          <View key={i} style={[styles.row, { borderBottomColor: c.line }]}>
            <AppText style={[styles.specName, { color: c.ash }]}>{p.name}</AppText>
            <AppText style={styles.specValue}>{p.value}</AppText>
          </View>
        ))}
      </View>
    </Collapsible>
  );
}

/** The percent pill beside the stock row. */
export function OffPill({ label }: { label: string }) {
  const { c } = useTheme();
  const look = c.look;
  const gradient = c.badgeGradient;
  const ink = look === 'playful' ? argb(0xff2a0e23) : look === 'gradients' ? '#FFFFFF' : c.onSale;
  return (
    <View
      style={[
        styles.offPill,
        gradient ? null : { backgroundColor: look === 'playful' ? argb(0xffffc93c) : c.sale },
        look === 'playful' ? { transform: [{ rotate: '-4deg' }] } : null,
      ]}
      testID="off-pill"
    >
      {gradient ? (
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={gradient.start}
          end={gradient.end}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <AppText style={[styles.offText, { color: ink }]}>{label}</AppText>
    </View>
  );
}

/** "Special app price", with the struck website price when there is one. */
export function AppPriceBadge({ webPrice, currency }: { webPrice: number | null; currency: string | null }) {
  const { c, rtl } = useTheme();
  const l = useL();
  const accent = useTheme().accents.tone(0);
  return (
    <View style={[styles.appBadge, { borderColor: withOpacity(accent.base, 0.35) }]} testID="app-price-badge">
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
        <Icon icon="smartphone" size={20} color="#FFFFFF" />
      </LinearGradient>
      <View style={styles.appBadgeText}>
        <AppText style={[styles.appTitle, { color: accent.ink }]}>{l.productAppPrice}</AppText>
        {webPrice !== null ? (
          <AppText style={[styles.webLine, { color: c.ash }]} testID="app-price-web">
            {l.productOnWebsite('')}
            <AppText style={[styles.webLine, styles.struck, { color: c.ash }]}>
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
  const accent = useTheme().accents.tone(3);
  return (
    <View style={[styles.webNote, { backgroundColor: accent.soft }]} testID="web-only-note">
      <Icon icon="public" size={22} color={accent.base} />
      <AppText style={[styles.webNoteText, { color: accent.ink }]}>
        {l.productWebOnlyNote(AppConfig.webHost)}
      </AppText>
    </View>
  );
}

/** Four reassurances, two to a row. */
export function TrustBadges() {
  const { c } = useTheme();
  const l = useL();
  const { width } = useWindowDimensions();
  const w = Math.max(0, (width - 32 - 8) / 2);
  const badges: [IconName, string, string][] = [
    ['verified-user', l.productTrustAuthentic, c.leaf],
    ['local-shipping', l.productTrustDelivery, c.plum700],
    ['autorenew', l.productTrustReturns, argb(0xffe8a317)],
    ['headset-mic', l.productTrustConsult, argb(0xffd1486b)],
  ];
  return (
    <View style={styles.trust} testID="trust-badges">
      {badges.map(([icon, text, colour]) => (
        <View
          key={text}
          style={[styles.trustBadge, { width: w, backgroundColor: c.surface, borderColor: c.line }]}
        >
          <Icon icon={icon} size={22} color={colour} />
          <AppText style={styles.trustText}>{text}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  headerText: { fontSize: 16, lineHeight: 16 * 1.45, fontWeight: '700', flexShrink: 1 },
  body: { lineHeight: 14 * 1.9, paddingHorizontal: 16, paddingBottom: 16, textAlign: 'auto' },
  table: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: 1, paddingVertical: 8, gap: 8 },
  specName: { flex: 2, fontSize: 13 },
  specValue: { flex: 3, fontSize: 13 },
  offPill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2, overflow: 'hidden' },
  offText: { fontSize: 14, lineHeight: 14 * 1.45, fontWeight: '700' },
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
  },
  phone: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  appBadgeText: { marginStart: 10, flexShrink: 1, alignItems: 'flex-start' },
  appTitle: { fontSize: 14.5, lineHeight: 14.5 * 1.5, fontWeight: '700' },
  webLine: { fontSize: 12.5, lineHeight: 12.5 * 1.5 },
  struck: { textDecorationLine: 'line-through' },
  webNote: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
  },
  webNoteText: { flex: 1, fontSize: 13.5, lineHeight: 13.5 * 1.7, fontWeight: '500' },
  trust: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, marginTop: 16 },
  trustBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 10,
  },
  trustText: { flex: 1, fontSize: 12, lineHeight: 12 * 1.3, fontWeight: '500' },
});
