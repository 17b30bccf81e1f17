/*
 * Draws the building blocks of a landing page's sections: headings, pictures, category arches,
 * promotion cards and banners. Colours, widths and links come in from the caller, and the theme
 * supplies the rest. Banners and promotions become buttons only when they have a link, and their
 * presses go through openLink, while categories build a listing route of their own. A banner's
 * picture is drawn by NaturalImage, which keeps its own state for the address in use and the
 * measured shape.
 */
import { memo, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { isAbsolute, legacyResizedImage, resolveImage } from '../../core/images/image_urls';
import { listingLocation } from '../../core/links/listing_location';
import { openOfferLink } from '../../core/links/open_offer_link';
import { _s, asText, field, type JsonObject } from '../../core/models/json';
import { appNavigator, push } from '../../core/router/navigation';
import { withOpacity, type Color } from '../../core/theme/color';
import { storefront } from '../../core/theme/storefront_colors';
import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../../widgets/app_image/app_image';
import { CachedImage } from '../../widgets/app_image/cached_image';
import { Arch } from '../../widgets/arch/arch';
import { AppText } from '../../widgets/common/app_text';
import { ForwardChevron, Icon } from '../../widgets/common/icon';
import { MoreButton } from '../../widgets/common/more_button';
import { Glyph } from '../../widgets/glyphs/glyph';
import { glyphNameFor } from '../../widgets/glyphs/glyphs';
import { promotionLabel } from '../../widgets/suggestions/promotion_label';
import type { LandingPromotion } from './landing_model';

/** Opens a section's link as offer links open: in the client when it has a route, else outside. */
export function openLink(link: string): void {
  // The result is not waited for, so a press handler returns at once and gets no word of how the
  // opening went.
  void openOfferLink(appNavigator, link);
}

/** A section heading: an accent bar and the title, and "View all" when the section has a link. */
export function Heading({
  title,
  color,
  accent,
  onMore,
}: {
  /**
   * Null and an empty string are treated alike: no bar and no header text.
   */
  title: string | null;
  color: Color;
  accent: Color;
  /**
   * Its presence decides both the "View all" button and the end padding, which shrinks from 16 to
   * 4 beside the button.
   */
  onMore?: () => void;
}) {
  const hasTitle = title !== null && title !== '';
  // With nothing to show, a gap of 24 remains, the same as the heading's top padding, so the
  // section still stands apart from the one above.
  if (!hasTitle && !onMore) return <View style={styles.spacer} />;
  return (
    <View style={[styles.heading, { paddingEnd: onMore ? 4 : 16 }]} testID="landing-heading">
      {hasTitle ? (
        <>
          <View style={[styles.bar, { backgroundColor: accent }]} />
          <AppText
            preset="section"
            numberOfLines={2}
            accessibilityRole="header"
            style={[styles.headingTitle, { color }]}
          >
            {title}
          </AppText>
        </>
      ) : (
        <View style={styles.fill} />
      )}
      {onMore ? <MoreButton onPressed={onMore} color={color} /> : null}
    </View>
  );
}

/**
 * A picture as wide as it is given and as high as its own shape makes it: resized from the shop
 * when its address is the shop's, else as it is; the unresized picture when that fails; then nothing.
 */
export function NaturalImage({ url, width, alt }: { url: string; width: number; alt: string | null }) {
  // Layout width is in density-independent units, while the resized picture is asked for in device
  // pixels: 358 wide at a density of 3 gives 1074.
  const physical = Math.round(width * PixelRatio.get());
  const resized = isAbsolute(url) ? url : legacyResizedImage(url, physical);
  // Moves one way, from "resized" through "plain" to "none"; nothing sets it back.
  const [stage, setStage] = useState<'resized' | 'plain' | 'none'>('resized');
  // Width divided by height, known once the picture reports its size. Until then the box is 0.45
  // of the width high: 358 wide gives about 161, and a picture twice as wide as high then makes it
  // 179.
  const [ratio, setRatio] = useState<number | null>(null);
  if (stage === 'none') return null;
  // A failure moves on to the plain address only if it differs from the one just tried; otherwise
  // the picture is dropped at once. The stage is also the image's key, so the second attempt
  // mounts a new image instead of reusing the failed one.
  const address = stage === 'resized' ? resized : resolveImage(url);
  return (
    <View
      style={{ width, height: ratio ? width / ratio : 0.45 * width }}
      accessible={!!alt}
      accessibilityRole="image"
      accessibilityLabel={alt ?? undefined}
      testID="landing-picture"
    >
      <CachedImage
        key={stage}
        url={address}
        contentFit="contain"
        loadingColor={storefront.pictureLoading}
        style={StyleSheet.absoluteFill}
        onSize={(w, h) => setRatio(w / h)}
        onFailed={() => setStage(stage === 'resized' && address !== resolveImage(url) ? 'plain' : 'none')}
      />
    </View>
  );
}

/** A category of a categories section: its picture (or glyph) in an arch, its name below. */
export const CategoryArch = memo(function CategoryArch({
  category,
  index,
  color,
}: {
  /**
   * Raw JSON from the section, so each value is read through the field helpers and not assumed to
   * be present.
   */
  category: JsonObject;
  index: number;
  color: Color;
}) {
  const { accents } = useTheme();
  const name = asText(field(category, 'name'));
  const slug = asText(field(category, 'slug'));
  const image = _s(field(category, 'image'));
  // The tone follows the position in the section, not the category, so reordering the data changes
  // the colours.
  const accent = accents.tone(index);
  // A category without a slug has nowhere to go: it is still drawn, but its button is disabled.
  // The name goes along to become the listing's title, as in
  // "/category/lip%20care?title=Lips%20%26%20more".
  const route = slug === '' ? null : listingLocation('category', slug, name);
  // The button carries the name as its label, and the arch and the text below are hidden from
  // screen readers, so the name isn't read twice. Over a picture lies a layer of the arch's colour
  // blended by multiplying, which turns white areas into that colour so that the picture's ground
  // merges with the arch.
  return (
    <Pressable
      onPress={route ? () => push(route) : undefined}
      disabled={!route}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.cell}
      testID={`landing-category-${index}`}
    >
      <View style={styles.arch} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Arch color={accent.soft} style={StyleSheet.absoluteFill}>
          {image ? (
            <View style={[styles.inset, { start: 10, top: 18, end: 10, bottom: 8 }]}>
              <AppImage url={image} width={92} name={name} fit="contain" style={StyleSheet.absoluteFill} />
              <View
                style={[StyleSheet.absoluteFill, { backgroundColor: accent.soft, mixBlendMode: 'multiply' }]}
              />
            </View>
          ) : (
            <View style={[styles.inset, styles.centre, { start: 16, top: 24, end: 16, bottom: 10 }]}>
              <Glyph glyph={glyphNameFor(slug)} size={40} color={accent.ink} />
            </View>
          )}
        </Arch>
      </View>
      <AppText
        weight="medium"
        numberOfLines={2}
        leading={1.4}
        style={[styles.categoryName, { color }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {name}
      </AppText>
    </Pressable>
  );
});

/**
 * Any kind other than the two named here gets the general icon, so a new kind needs no change to
 * be drawn.
 */
function promotionIcon(kind: string) {
  if (kind === 'free_shipping') return 'local-shipping' as const;
  if (kind === 'bogo') return 'card-giftcard' as const;
  return 'celebration' as const;
}

/** One running promotion: its icon, its label in the language's currency, a chevron when it links somewhere. */
export function PromotionCard({ item, accent }: { item: LandingPromotion; accent: Color }) {
  const { c } = useTheme();
  const s = useStyles();
  // A local constant keeps its narrowing to a non-empty string inside the press callback below;
  // item.link would not.
  const link = item.link;
  // Shared by both forms of the card, so the linked and unlinked ones differ only in their wrapper
  // and the chevron.
  const content = (
    <>
      <View style={s.disc}>
        <Icon icon={promotionIcon(item.promotion.kind)} size={22} color={c.rose600} />
      </View>
      <AppText weight="bold" leading={1.6} style={s.label}>
        {promotionLabel(item.promotion)}
      </AppText>
      {link ? <ForwardChevron size={20} color={c.ash} /> : null}
    </>
  );
  const frame = [s.promo, { borderStartColor: accent }];
  // Without a link the card is a plain view, so it is neither announced as a button nor shows a
  // ripple.
  if (!link) {
    return (
      <View style={frame} testID="landing-promotion">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => openLink(link)}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(c.plum900, 0.08) }}
      style={frame}
      testID="landing-promotion"
    >
      {content}
    </Pressable>
  );
}

/** A banners section's picture, a button when it links somewhere. */
export function LandingBanner({
  image,
  alt,
  link,
  width,
}: {
  image: string;
  alt: string | null;
  link: string | null;
  /**
   * The picture's own width. The item adds 16 of padding on each side outside it, so in a space
   * 390 wide a picture that fits is 358.
   */
  width: number;
}) {
  // The clip rounds the corners, since the picture inside fills a square-cornered box.
  const picture = (
    <View style={styles.bannerClip}>
      <NaturalImage url={image} width={width} alt={alt} />
    </View>
  );
  // An empty link counts as none, the same as null.
  if (!link) return <View style={styles.bannerItem}>{picture}</View>;
  return (
    <Pressable
      onPress={() => openLink(link)}
      accessibilityRole="button"
      accessibilityLabel={alt ?? undefined}
      style={styles.bannerItem}
      testID="landing-banner"
    >
      {picture}
    </Pressable>
  );
}

const useStyles = themedStyles(({ c }) => ({
  promo: {
    minHeight: 64,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: c.surface,
    borderRadius: 12,
    borderStartWidth: 4,
    marginHorizontal: 16,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.rose100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, color: c.plum900 },
}));

/**
 * Positions use start and end instead of left and right, so they mirror in right-to-left
 * languages. The arch takes its height from its width: 82 wide gives 100 high.
 */
const styles = StyleSheet.create({
  spacer: { height: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingTop: 24, paddingBottom: 8 },
  bar: { width: 4, height: 18, borderRadius: 2, marginEnd: 10 },
  headingTitle: { flex: 1 },
  fill: { flex: 1 },
  cell: { flex: 1 },
  arch: { width: '100%', aspectRatio: 0.82 },
  inset: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  categoryName: { marginTop: 4, fontSize: 12.5, textAlign: 'center' },
  bannerItem: { paddingHorizontal: 16 },
  bannerClip: { borderRadius: 18, overflow: 'hidden' },
});
