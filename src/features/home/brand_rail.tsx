/*
 * Draws brands as a horizontal rail whose list items are columns of up to two cards. The window's
 * width and font scale, with the number of brands, give the measures once in BrandRail, and each
 * card receives its size from there. A card reads its brand from raw JSON and opens the route
 * derived from it.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { _s, asText, field, type JsonObject } from '../../core/models/json';
import { withOpacity } from '../../core/theme/color';
import { fixed } from '../../core/theme/palette';
import { storefront } from '../../core/theme/storefront_colors';
import { themedStyles } from '../../core/theme/themed_styles';
import { AppImage } from '../../widgets/app_image/app_image';
import { AppText } from '../../widgets/common/app_text';
import { tileRoute } from './home_model';
import { brandRailMetrics } from './home_measures';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';

/** One brand: its logo (or its name) above a divider and its name; white with dark text in every look. */
const BrandCard = memo(function BrandCard({
  brand,
  width,
  height,
}: {
  brand: JsonObject;
  width: number;
  height: number;
}) {
  // Holds only what depends on the look; the fixed parts are in styles below.
  const s = useStyles();
  const open = useOpenLocation();
  const name = asText(field(brand, 'name'));
  const logo = _s(field(brand, 'logo'));
  // Without a route the card is still drawn, but it is disabled and has no press handler.
  const route = tileRoute('brand', brand);
  // The logo's insets scale with the card. At a width of 150 the upper part is 75 high, and insets
  // of 10.5 at the sides and 9 above and below leave 129 by 57 for the logo. The name is given
  // once as the label of the whole card, so the inner parts are hidden from screen readers to keep
  // it from being read again.
  return (
    <Pressable
      onPress={route ? () => open(route) : undefined}
      disabled={!route}
      accessibilityRole="button"
      accessibilityLabel={name}
      android_ripple={{ color: withOpacity(fixed.ink, 0.08) }}
      style={[s.card, { width, height }]}
      testID={`home-brand-${asText(field(brand, 'slug'))}`}
    >
      <View
        style={{ width, height: width / 2 }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {logo ? (
          <View
            style={{
              position: 'absolute',
              start: 0.07 * width,
              end: 0.07 * width,
              top: 0.06 * width,
              bottom: 0.06 * width,
            }}
          >
            <AppImage url={logo} width={width} name={name} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
        ) : (
          <View style={styles.centre}>
            <AppText weight="bold" numberOfLines={2} style={styles.bigName}>
              {name}
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.centre} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AppText preset="small" numberOfLines={1} style={styles.name}>
          {name}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The brands in two rows, about 2.4 cards to a screen width. */
export function BrandRail({ brands }: { brands: readonly JsonObject[] }) {
  // The hook renders the rail again when the window or the font size changes, so the measures
  // follow a rotation.
  const { width: screen, fontScale } = useWindowDimensions();
  const m = brandRailMetrics(screen, fontScale, brands.length);
  // Fills each column from top to bottom: five brands in three columns give brands 0 and 1, then 2
  // and 3, then 4 alone. m.columns must cover the list, since brands from index 2 * m.columns on
  // would not be drawn. slice keeps the same brand objects, so the memoised cards can skip a
  // render.
  const columns = Array.from({ length: m.columns }, (_, c) => brands.slice(2 * c, 2 * c + 2));
  return (
    <FlatList
      horizontal
      data={columns}
      keyExtractor={(col, i) => `${asText(field(col[0], 'slug'))}:${i}`}
      renderItem={({ item }) => (
        <View style={[styles.column, { width: m.cardWidth }]}>
          {item.map((b, k) => (
            <BrandCard key={k} brand={b} width={m.cardWidth} height={m.cardHeight} />
          ))}
        </View>
      )}
      showsHorizontalScrollIndicator={false}
      style={{ height: m.railHeight, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      testID="home-brand-rail"
    />
  );
}

/**
 * The border follows the look while the background stays fixed, so the dark text in styles keeps
 * its contrast.
 */
const useStyles = themedStyles(({ c }) => ({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: fixed.white,
    overflow: 'hidden',
  },
}));

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  column: { gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  bigName: { fontSize: 16, color: fixed.ink, textAlign: 'center' },
  name: { color: fixed.ink, textAlign: 'center' },
  divider: { height: 1, backgroundColor: storefront.brandDivider },
});
