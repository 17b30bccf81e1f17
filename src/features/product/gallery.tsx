import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isolate, nd } from '../../core/format/digits';
import { _s, field, type JsonObject } from '../../core/models/json';
import { argb, withOpacity } from '../../core/theme/color';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../../widgets/app_image/app_image';
import { AppText } from '../../widgets/common/app_text';
import { hexColor, variantAvailable, type GalleryImage } from './product_logic';

/** The pager's side: the screen width (less 32 when framed), at most 520. */
export function gallerySize(screenWidth: number, framed: boolean): number {
  return Math.min(520, Math.max(0, screenWidth - (framed ? 32 : 0)));
}

/** The page a horizontal offset shows (offsets run negative in some right-to-left scroll views). */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(Math.max(0, count - 1), Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}

/** The product's photos as a swipeable pager with page dots, framed by look. */
export function Gallery({
  images,
  label,
  dimmed,
}: {
  images: readonly GalleryImage[];
  label: string | null;
  dimmed: boolean;
}) {
  const { c, accents } = useTheme();
  const l = useL();
  const { width: screen } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const [pagerWidth, setPagerWidth] = useState(0);
  const look = c.look;
  const framed = look !== 'sale';
  const size = gallerySize(screen, framed);
  const count = images.length;
  const pageWidth = pagerWidth > 0 ? pagerWidth : Math.max(0, screen - (framed ? 32 : 0));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(e.nativeEvent.contentOffset.x, pageWidth, count);
    if (next !== page) setPage(next);
  };
  const shown = Math.min(page, count - 1);

  const pager = (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e) => setPagerWidth(e.nativeEvent.layout.width)}
      style={{ height: size }}
      testID="gallery-pager"
    >
      {images.map((img, i) => (
        <View key={i} style={{ width: pageWidth, height: size }} testID={`gallery-page-${i}`}>
          <AppImage
            url={img.url}
            width={size}
            name={label}
            fit="contain"
            dimmed={dimmed && count === 1 && !!img.url}
            semanticLabel={img.alt ?? l.productImageLabel(nd(i + 1), nd(count))}
            style={styles.fill}
          />
        </View>
      ))}
    </ScrollView>
  );

  const radius = look === 'playful' ? 30 : look === 'luxe' ? 16 : 18;
  const shadow =
    look === 'gradients'
      ? `0px 6px 18px 0px ${argb(0x1a4a1b3d)}`
      : look === 'playful'
        ? `0px 10px 26px 0px ${argb(0x26b4235a)}`
        : undefined;
  const body = (
    <View testID="gallery">
      {framed ? <View style={{ height: 8 }} /> : null}
      {framed ? (
        <View style={[styles.frameOuter, { borderRadius: radius }, shadow ? { boxShadow: shadow } : null]}>
          <View
            style={[
              styles.frame,
              { borderRadius: radius },
              look === 'luxe' ? { borderWidth: 1, borderColor: withOpacity(c.rose600, 0.45) } : null,
            ]}
          >
            {pager}
          </View>
        </View>
      ) : (
        pager
      )}
      {count >= 2 ? (
        <View style={styles.dots} testID="gallery-dots">
          {images.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === shown ? c.plum700 : c.line }]}
              testID={i === shown ? 'gallery-dot-current' : 'gallery-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
  if (look !== 'playful') return body;
  const soft = accents.tone(0).soft;
  return (
    <View>
      <LinearGradient
        colors={[soft, soft, c.paper, c.paper]}
        locations={[0, 0.7, 0.7, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {body}
    </View>
  );
}

/** One variant choice: a colour dot when the variant has a colour, else a text chip. */
export function Swatch({
  variant,
  selected,
  onTap,
}: {
  variant: JsonObject;
  selected: boolean;
  onTap: () => void;
}) {
  const { c } = useTheme();
  const l = useL();
  const colour = hexColor(_s(field(variant, 'color_hex')));
  const available = variantAvailable(variant);
  const title = _s(field(variant, 'title')) ?? '';
  const label = title + (available ? '' : l.productSwatchOutOfStock);
  const border = selected
    ? { borderColor: c.rose600, borderWidth: 2 }
    : { borderColor: c.line, borderWidth: 1 };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.target}
      testID={selected ? 'swatch-selected' : 'swatch'}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {colour ? (
          <View style={[styles.dotOuter, border]}>
            <View
              style={[
                styles.dotInner,
                { backgroundColor: colour, borderColor: c.line, opacity: available ? 1 : 0.4 },
              ]}
            />
          </View>
        ) : (
          <View style={[styles.chip, border, { backgroundColor: selected ? c.rose100 : c.surface }]}>
            <AppText
              style={[
                styles.chipText,
                available ? { color: c.plum900 } : { color: c.ash, textDecorationLine: 'line-through' },
              ]}
            >
              {title !== '' ? isolate(title) : l.productSwatchOption}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frameOuter: { marginHorizontal: 16 },
  frame: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  dotOuter: { width: 40, height: 40, borderRadius: 20, padding: 3 },
  dotInner: { flex: 1, borderRadius: 17, borderWidth: 1 },
  chip: {
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, lineHeight: 13 * 1.45 },
});
