/*
 * Draws a product rail on a coloured ground with a title, an optional countdown and an optional
 * "View all" button. The look picks the ground, the ink and the band's shape in one place, and the
 * band then applies them without asking for the look again. The countdown's end comes from the
 * shop config and the clock, both read from the store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../core/models/product_card';
import { clockProvider } from '../../core/providers/clock';
import { configProvider } from '../../core/providers/config';
import { useProvider } from '../../core/store/hooks';
import { withOpacity, type Color } from '../../core/theme/color';
import type { Look } from '../../core/theme/look';
import { plumGradient } from '../../core/theme/looks';
import { fixed, type Palette } from '../../core/theme/palette';
import { luxeBandGradient } from '../../core/theme/storefront_colors';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { GradientFill } from '../../widgets/common/gradient_fill';
import { MoreButton } from '../../widgets/common/more_button';
import { CountdownChips } from '../../widgets/offers/countdowns';
import { ProductRail } from '../../widgets/product_card/product_rail';
import { saleBandEnd, saleBandRoute } from './home_model';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

/**
 * Maps a look to the band's background element, its text colour, its side margin, its corner
 * radius and whether it has hairlines above and below. The fill lies behind the content, so the
 * caller must render it first.
 */
function ground(
  look: Look,
  p: Palette,
): { fill: ReactNode; ink: Color; side: number; radius: number; lines: boolean } {
  // Every case returns and there is no default, so under strict type checking a look added to the
  // union without a case here is a compile error.
  switch (look) {
    case 'gradients':
      return {
        fill: <GradientFill gradient={plumGradient} />,
        ink: fixed.white,
        side: 0,
        radius: 0,
        lines: false,
      };
    case 'sale':
      // The gradient covers the whole band, so pointerEvents "none" keeps it from taking touches.
      return {
        fill: (
          <LinearGradient
            colors={[p.sale, p.saleDeep]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ),
        ink: fixed.white,
        side: 0,
        radius: 0,
        lines: false,
      };
    // The one look with dark ink and hairlines. The ink also colours the "View all" button, so it
    // has to be readable on this gradient.
    case 'luxe':
      return {
        fill: <GradientFill gradient={luxeBandGradient} />,
        ink: p.plum700,
        side: 0,
        radius: 0,
        lines: true,
      };
    // The one look where the band stands clear of the screen edges, 8 on each side, with rounded
    // corners of 30.
    case 'playful':
      return {
        fill: <View style={[StyleSheet.absoluteFill, { backgroundColor: fixed.orchid }]} />,
        ink: fixed.white,
        side: 8,
        radius: 30,
        lines: false,
      };
  }
}

/** The home tab's discounted section in a band of its own, counting down to the announcement's end. */
export function SaleBand({
  title,
  link,
  cards,
}: {
  title: string;
  /**
   * Null leaves out the button, and the header then ends 16 from the edge instead of 4.
   */
  link: string | null;
  cards: readonly ProductCard[];
}) {
  const { c } = useTheme();
  const open = useOpenLocation();
  const config = useProvider(configProvider);
  const clock = useProvider(clockProvider);
  // Read when the band is built: a target already past shows no countdown.
  const end = useMemo(() => saleBandEnd(config, clock().getTime()), [config, clock]);
  const g = ground(c.look, c.palette);
  return (
    <View
      style={[
        styles.band,
        { marginHorizontal: g.side, borderRadius: g.radius },
        g.lines
          ? { borderTopWidth: 1, borderBottomWidth: 1, borderColor: withOpacity(c.rose600, 0.6) }
          : null,
      ]}
      testID="sale-band"
    >
      {g.fill}
      <View style={[styles.header, { paddingEnd: link ? 4 : 16 }]}>
        <AppText
          preset="section"
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: g.ink }]}
        >
          {title}
        </AppText>
        {end ? <CountdownChips end={end} /> : null}
        {link ? <MoreButton onPressed={() => open(saleBandRoute(link))} color={g.ink} /> : null}
      </View>
      <ProductRail products={cards} testID="sale-band-rail" />
    </View>
  );
}

/**
 * overflow "hidden" is what cuts the absolutely placed fill to the band's rounded corners. The
 * title's flex of 1 takes the free width, so the countdown and the button sit at the end and a
 * long title is shortened to one line.
 */
const styles = StyleSheet.create({
  band: { marginTop: 24, paddingTop: 12, paddingBottom: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 16, paddingBottom: 8 },
  title: { flex: 1, fontSize: 19 },
});
