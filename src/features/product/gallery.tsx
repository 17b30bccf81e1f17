/*
 * Shows the product's photos in a paged scroll view and offers the chips or dots that pick a
 * variant. The gallery keeps two pieces of state, the current page and the measured pager width;
 * scroll offsets are divided by that width to find the page, and the page lights a dot. The theme
 * decides the frame around the pager, and with it how much width the photos lose.
 */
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
import { withOpacity } from '../../core/theme/color';
import type { Gradient } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { themed, themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../../widgets/app_image/app_image';
import { AppText } from '../../widgets/common/app_text';
import { GradientFill } from '../../widgets/common/gradient_fill';
import { hexColor, variantAvailable, type GalleryImage } from './product_logic';

/** The pager's side: the screen width (less 32 when framed), at most 520. */
export function gallerySize(screenWidth: number, framed: boolean): number {
  // For example, a 360 wide screen gives 328 framed and 360 unframed, a 700 wide one stops at 520,
  // and a framed width under 32 gives 0.
  return Math.min(520, Math.max(0, screenWidth - (framed ? 32 : 0)));
}

/** The page a horizontal offset shows (offsets run negative in some right-to-left scroll views). */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  // Written as a negation so that NaN is caught along with zero and negative widths, before the
  // division below.
  if (!(pageWidth > 0)) return 0;
  // With pages 328 wide, an offset of -700 becomes 2.13 and so page 2. Overscroll past the end is
  // held at the last page, and an empty gallery gives 0.
  return Math.min(Math.max(0, count - 1), Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}

/** The gallery's frame by look: none for sale; a rounded card, a shadow or an outline for the others. */
const useFrame = themed(({ c, accents }) => {
  const look = c.look;
  const radius = look === 'playful' ? 30 : look === 'luxe' ? 16 : 18;
  const shadow =
    look === 'gradients'
      ? `0px 6px 18px 0px ${withOpacity(c.plum700, 0.1)}`
      : look === 'playful'
        ? `0px 10px 26px 0px ${withOpacity(fixed.raspberry, 0.15)}`
        : undefined;
  // Playful's band runs from this tint to the paper colour; the doubled stop at 0.7 makes a hard
  // edge there, not a fade.
  const soft = accents.tone(0).soft;
  // Playful stands the framed photo on a band of the first accent's tint.
  const band: Gradient | null =
    look === 'playful'
      ? {
          colors: [soft, soft, c.paper, c.paper],
          locations: [0, 0.7, 0.7, 1],
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
        }
      : null;
  // The shadow sits on the outer view and the clipping on the inner one, because a view that hides
  // its overflow can cut off its own shadow on some platforms. Both take the same radius, so the
  // shadow follows the card's corners.
  return {
    framed: look !== 'sale',
    band,
    styles: StyleSheet.create({
      outer: { marginHorizontal: 16, borderRadius: radius, ...(shadow ? { boxShadow: shadow } : null) },
      frame: {
        backgroundColor: fixed.white,
        overflow: 'hidden',
        borderRadius: radius,
        ...(look === 'luxe' ? { borderWidth: 1, borderColor: withOpacity(c.rose600, 0.45) } : null),
      },
    }),
  };
});

/** The product's photos as a swipeable pager with page dots, framed by look. */
export function Gallery({
  images,
  label,
  dimmed,
}: {
  images: readonly GalleryImage[];
  label: string | null;
  /**
   * Takes effect just for a lone photo with a url; with two or more images none is dimmed.
   */
  dimmed: boolean;
}) {
  const { c } = useTheme();
  const l = useL();
  const frame = useFrame();
  const { width: screen } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout with a real width, and until then pageWidth falls back to the
  // screen sum.
  const [pagerWidth, setPagerWidth] = useState(0);
  const framed = frame.framed;
  const size = gallerySize(screen, framed);
  const count = images.length;
  // Not capped as size is: paging snaps by the scroll view's full width, so pages must be that
  // wide. On an 800 wide framed screen a page is 768 wide while its height is 520.
  const pageWidth = pagerWidth > 0 ? pagerWidth : Math.max(0, screen - (framed ? 32 : 0));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(e.nativeEvent.contentOffset.x, pageWidth, count);
    // Scroll events come many times per swipe; state is set just when the rounded page changes,
    // about halfway between two photos.
    if (next !== page) setPage(next);
  };
  // The image list can get shorter while page keeps its old number: page 4 of a list now 3 long
  // lights the third dot. An empty list gives -1, which does no harm because dots need two images.
  const shown = Math.min(page, count - 1);

  const pager = (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e) => {
        // Hidden under a pushed page it lays out at 0: the pages keep their width.
        const w = e.nativeEvent.layout.width;
        if (w > 0) setPagerWidth(w);
      }}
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

  // Dots are drawn in list order and compared with shown by index, so one of them is current
  // whenever there are two or more.
  const body = (
    <View testID="gallery">
      {framed ? <View style={{ height: 8 }} /> : null}
      {framed ? (
        <View style={frame.styles.outer}>
          <View style={frame.styles.frame}>{pager}</View>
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
  // Looks without a band skip the wrapper; with one, the fill comes first so that it lies behind
  // the gallery.
  if (!frame.band) return body;
  return (
    <View>
      <GradientFill gradient={frame.band} />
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
  const s = useSwatchStyles();
  // A falsy result from hexColor means no usable colour, and the variant is drawn as a text chip.
  const colour = hexColor(_s(field(variant, 'color_hex')));
  const available = variantAvailable(variant);
  const title = _s(field(variant, 'title')) ?? '';
  // Carries the stock state in words, since fading and line-through tell a screen reader nothing.
  const label = title + (available ? '' : l.productSwatchOutOfStock);
  // Borders count inside the fixed 40 of a colour dot, so selecting keeps its outer size and
  // shrinks the inner disc from 32 to 30. A text chip has no fixed size and grows by the extra
  // border.
  const border = selected
    ? { borderColor: c.rose600, borderWidth: 2 }
    : { borderColor: c.line, borderWidth: 1 };
  // A variant that is out of stock is faded or struck but can still be pressed. The drawing inside
  // is hidden from screen readers, so the label on the Pressable is what they read.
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
          <View style={[styles.chip, border, selected ? s.chipSelected : s.chip]}>
            <AppText preset="small" leading={1.45} style={available ? s.chipText : s.chipTextOut}>
              {title !== '' ? isolate(title) : l.productSwatchOption}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The 44 minimum belongs to the touch target, so a 40 wide dot or a short chip still has a
 * comfortable area to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});

/**
 * Background follows selection and text follows stock, so a selected chip can also be struck
 * through.
 */
const useSwatchStyles = themedStyles(({ c }) => ({
  chip: { backgroundColor: c.surface },
  chipSelected: { backgroundColor: c.rose100 },
  chipText: { color: c.plum900 },
  chipTextOut: { color: c.ash, textDecorationLine: 'line-through' },
}));
