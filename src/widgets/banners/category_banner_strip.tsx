import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { routeForLink } from '../../core/links/link_rules';
import { asText, field, type JsonObject } from '../../core/models/json';
import { push } from '../../core/router/navigation';
import { useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../app_image/app_image';
import { AppText } from '../common/app_text';

const SMALL_WIDTH = 240;

/** Where a banner leads: its link's route with its title, else the whole catalogue. */
export function bannerLocation(banner: JsonObject): string {
  const title = asText(field(banner, 'title'));
  return routeForLink(asText(field(banner, 'link')), title || null) ?? '/products';
}

function BannerPicture({ banner, width, tone }: { banner: JsonObject; width: number; tone: number }) {
  const { accents } = useTheme();
  const image = asText(field(banner, 'image'));
  const title = asText(field(banner, 'title'));
  const accent = accents.tone(tone);
  return (
    <Pressable
      onPress={() => push(bannerLocation(banner))}
      accessibilityRole="link"
      accessibilityLabel={title || undefined}
      style={[styles.card, { width, height: width / 2, backgroundColor: accent.soft }]}
      testID="category-banner"
    >
      {image !== '' ? (
        <AppImage
          url={image}
          width={width}
          name={title}
          semanticLabel={title || undefined}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.panel}>
          <AppText preset="title" weight="bold" style={{ color: accent.ink }} numberOfLines={2}>
            {title}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/** A category's banners: the first large, the rest in a strip below it. */
export function CategoryBannerStrip({ banners }: { banners: readonly JsonObject[] }) {
  const { width } = useWindowDimensions();
  if (banners.length === 0) return null;
  const [first, ...rest] = banners;
  return (
    <View testID="category-banners" style={styles.column}>
      <View style={styles.inset}>
        <BannerPicture banner={first} width={Math.max(0, width - 32)} tone={0} />
      </View>
      {rest.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {rest.map((b, i) => (
            <BannerPicture key={i} banner={b} width={SMALL_WIDTH} tone={i + 1} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 8, gap: 12 },
  inset: { paddingHorizontal: 16 },
  strip: { paddingHorizontal: 16, gap: 12 },
  card: { borderRadius: 14, overflow: 'hidden' },
  panel: { flex: 1, justifyContent: 'flex-end', padding: 16 },
});
