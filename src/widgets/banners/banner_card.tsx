/*
 * Draws one merchandising banner as a pressable card of fixed size and picks its body from the
 * record. A picture of its own wins; without one, preview photos lead to the art panel, and
 * without those the glyph panel draws texts beside or above vector art. The art panel asks for a
 * composed image by URL and, once that fails to load, stacks the previews in arches on the device.
 * `strong` and `tone` pass down from the card, so ground, texts and buttons change colour
 * together. Sizes come from the measure helpers, and the glyph art waits for its first layout
 * before it draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useId, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { percent } from '../../core/format/digits';
import { _s, asText, field } from '../../core/models/json';
import { accentTable, type Accent } from '../../core/theme/accents';
import { withOpacity, type Color } from '../../core/theme/color';
import type { Look } from '../../core/theme/look';
import { fixed, type Palette } from '../../core/theme/palette';
import { storefront } from '../../core/theme/storefront_colors';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../app_image/app_image';
import { CachedImage } from '../app_image/cached_image';
import { Arch } from '../arch/arch';
import { ArchOutlinePainter } from '../arch/arch_outline';
import { archOutlinePath, archPath } from '../arch/arch_path';
import { AppText } from '../common/app_text';
import { GLYPH_STROKE, GLYPH_VIEWBOX, glyphArt } from '../glyphs/glyph_art';
import { glyphNameFor } from '../glyphs/glyphs';
import {
  _previews,
  artPalette,
  artShapeFor,
  bannerArtUrl,
  isBroadShape,
  maxDiscountOf,
  type BannerRecord,
} from './banner_art';
import {
  artTitleSize,
  discShadow,
  glyphArtBox,
  NARROW_ART,
  panelText,
  photoArchesBox,
  type BannerLayout,
  type GlyphArtBox,
} from './banner_measures';
import { bannerRoute } from './banner_route';
import { useOpenLocation } from '../screen_reads/location_reads';

/** Texts inside a banner grow with the system's text size only a little: their box is fixed. */
const MAX_TEXT_SCALE = 1.15;

export interface BannerCardProps {
  banner: BannerRecord;
  /** The card's size in logical pixels, as its block lays it out. */
  width: number;
  height: number;
  /**
   * Counts only when `layout` is absent, and only for the glyph panel: a picture or an art panel
   * ignores it.
   */
  compact?: boolean;
  /**
   * Has no effect on a banner with its own picture, and an art panel narrower than `NARROW_ART`
   * leaves the button out as well.
   */
  showCta?: boolean;
  /**
   * Selects the accent from the theme's set and from the art palette's set, and also goes into the
   * art's URL, so ground, texts and art follow one value.
   */
  tone: number;
  /**
   * Replaces the soft flat ground with a gradient from the accent's base to its deep colour, and
   * turns the texts white to match.
   */
  strong?: boolean;
  /** Absent: compact for a compact card, else row. */
  layout?: BannerLayout;
  radius: number;
  testID?: string;
}

/** The accent of the drawn art: the art palette's set (the luxe look has its own). */
export function artAccent(look: Look, tone: number): Accent {
  return accentTable[artPalette(look)].tone(tone);
}

/**
 * One merchandising banner: its own picture when it has one, else art the shop draws from product
 * photos, else a text banner with a drawn glyph. A tap opens its route.
 */
export const BannerCard = memo(function BannerCard({
  banner,
  width,
  height,
  compact = false,
  showCta = false,
  tone,
  strong = false,
  layout,
  radius,
  testID,
}: BannerCardProps) {
  // `rtl` swaps the x ends of the strong gradient, so its base colour starts at the top start
  // corner and its deep colour ends at the bottom end corner in both reading directions.
  const { c, accents, rtl } = useTheme();
  const open = useOpenLocation();
  const title = asText(field(banner, 'title'));
  const image = _s(field(banner, 'image'));
  // Previews are read only when there is no picture, so a picture takes precedence even if the
  // record also holds product photos.
  const previews = image === null ? _previews(banner) : [];
  const accent = accents.tone(tone);
  // Null under the gradient, which fills the whole card. Otherwise the ground must match the body:
  // the art panel takes its text and button colours from the art accent, so its ground does too,
  // while a picture or glyph panel sits on the theme accent.
  const ground = strong
    ? null
    : image === null && previews.length > 0
      ? artAccent(c.look, tone).soft
      : accent.soft;
  // The whole card is the one touch target and carries the title as its label; the route is worked
  // out at the tap. Exactly one of the three bodies is drawn, after the gradient and so above it.
  return (
    <Pressable
      onPress={() => open(bannerRoute(banner))}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: withOpacity(fixed.white, 0.2), foreground: true }}
      style={[styles.card, { width, height, borderRadius: radius, backgroundColor: ground ?? undefined }]}
      testID={testID ?? `banner-${asText(field(banner, 'id'))}`}
    >
      {strong ? (
        <LinearGradient
          colors={[accent.base, accent.deep]}
          start={{ x: rtl ? 1 : 0, y: 0 }}
          end={{ x: rtl ? 0 : 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {image !== null ? (
        <AppImage
          url={image}
          width={width}
          name={title}
          semanticLabel={title}
          style={StyleSheet.absoluteFill}
        />
      ) : previews.length > 0 ? (
        <ArtPanel
          banner={banner}
          previews={previews}
          showCta={showCta}
          tone={tone}
          strong={strong}
          width={width}
          height={height}
        />
      ) : (
        <Panel
          banner={banner}
          layout={layout ?? (compact ? 'compact' : 'row')}
          showCta={showCta}
          accent={accent}
          strong={strong}
          tone={tone}
          palette={c.palette}
          look={c.look}
        />
      )}
    </Pressable>
  );
});

/**
 * Only looks like a button: it has no press handler, because the card around it takes the tap.
 * Both panels use it with their own colours and sizes. The label stays on one line, so a long
 * translation is cut instead of growing the button's height.
 */
function CtaButton({
  label,
  background,
  foreground,
  padH,
  padV,
  font,
  radius,
}: {
  label: string;
  background: Color;
  foreground: Color;
  padH: number;
  padV: number;
  font: number;
  radius: number;
}) {
  return (
    <View
      style={[
        styles.cta,
        { backgroundColor: background, paddingHorizontal: padH, paddingVertical: padV, borderRadius: radius },
      ]}
      testID="banner-cta"
    >
      <AppText
        weight="bold"
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={{ fontSize: font, color: foreground }}
      >
        {label}
      </AppText>
    </View>
  );
}

/** The body of a banner without a picture: its texts beside or above the drawn glyph art. */
function Panel({
  banner,
  layout,
  showCta,
  accent,
  strong,
  tone,
  palette,
  look,
}: {
  banner: BannerRecord;
  layout: BannerLayout;
  showCta: boolean;
  accent: Accent;
  strong: boolean;
  tone: number;
  /**
   * Used only for the subtitle's colour on a soft ground.
   */
  palette: Palette;
  /**
   * Used only to find the art accent whose ink colours the button label on a strong card.
   */
  look: Look;
}) {
  const l = useL();
  const m = panelText(layout);
  const title = asText(field(banner, 'title'));
  // Null for two reasons: the layout has no subtitle size (compact), or the record has no
  // subtitle. Checking `m.subtitle` again where it is drawn narrows its type to a number for the
  // font arithmetic.
  const subtitle = m.subtitle === null ? null : _s(field(banner, 'subtitle'));
  // The fourth value, the bottom padding, is not taken: it is 0 in all three layouts, so that the
  // arches stand on the card's bottom edge.
  const [start, top, end] = m.padding;
  // Built once and placed by either layout below. Line heights follow the font size: the stacked
  // title of 28 gets 28 × 1.3 = 36.4 a line, so at most 72.8 for its two lines before the system's
  // text scale.
  const text = (
    <View style={layout === 'row' ? styles.rowText : null}>
      <AppText
        weight="bold"
        numberOfLines={2}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={{ fontSize: m.title, lineHeight: m.title * 1.3, color: strong ? fixed.white : accent.ink }}
      >
        {title}
      </AppText>
      {subtitle !== null && m.subtitle !== null ? (
        <AppText
          numberOfLines={2}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          style={{
            marginTop: 4,
            fontSize: m.subtitle,
            lineHeight: m.subtitle * 1.4,
            color: strong ? fixed.white : palette.plum900,
          }}
        >
          {subtitle}
        </AppText>
      ) : null}
      {showCta ? (
        <View style={{ marginTop: m.ctaGap }}>
          <CtaButton
            label={l.bannerViewProducts}
            background={strong ? fixed.white : accent.base}
            foreground={strong ? artAccent(look, tone).ink : fixed.white}
            padH={m.ctaPadH}
            padV={m.ctaPadV}
            font={m.ctaFont}
            radius={10}
          />
        </View>
      ) : null}
    </View>
  );
  const art = (
    <GlyphArt
      link={_s(field(banner, 'link'))}
      accent={accent}
      strong={strong}
      centred={layout === 'stacked'}
    />
  );
  // Text and art share the width 11 to 9 once the padding and the 8 point gap are off. A card 360
  // wide leaves 360 − 16 − 12 − 8 = 324, which gives the text 178.2 and the art 145.8.
  if (layout === 'row') {
    return (
      <View style={[styles.row, { paddingStart: start, paddingTop: top, paddingEnd: end }]}>
        <View style={styles.rowTextCell}>{text}</View>
        <View style={styles.rowGap} />
        <View style={styles.rowArtCell}>{art}</View>
      </View>
    );
  }
  // The art takes whatever height the texts and `artGap` leave, so a second title line or a button
  // makes the drawing smaller instead of pushing it out of the card.
  return (
    <View style={[styles.column, { paddingStart: start, paddingTop: top, paddingEnd: end }]}>
      {text}
      <View style={{ height: m.artGap }} />
      <View style={styles.fill}>{art}</View>
    </View>
  );
}

/** A four-pointed sparkle of `size` centred on (cx, cy). */
function sparklePath(cx: number, cy: number, size: number): string {
  // `k` sets how far the sides bend inwards: each curve's control point lies 0.22 of the radius
  // from the centre on both axes. For size 20, r is 10 and k is 2.2, so the first side runs from
  // (cx, cy − 10) by way of (cx + 2.2, cy − 2.2) to (cx + 10, cy). A larger factor makes a fatter
  // star.
  const r = size / 2;
  const k = r * 0.22;
  return `M ${cx} ${cy - r} Q ${cx + k} ${cy - k} ${cx + r} ${cy} Q ${cx + k} ${cy + k} ${cx} ${cy + r} Q ${cx - k} ${cy + k} ${cx - r} ${cy} Q ${cx - k} ${cy - k} ${cx} ${cy - r} Z`;
}

/**
 * The drawn art of a text banner: three arch outlines, a filled arch, the link's glyph on a disc
 * with its soft shadow, two sparkles. Its box is fitted to the space it gets (measured once it is
 * laid out), so the disc, the strokes and the sparkles keep their sizes in screen points.
 */
function GlyphArt({
  link,
  accent,
  strong,
  centred,
}: {
  link: string | null;
  accent: Accent;
  strong: boolean;
  centred: boolean;
}) {
  // Null until the first usable layout, and nothing is drawn before that, as the box cannot be
  // fitted without a size.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const laidOut = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A card left under a pushed page lays out at 0: it keeps its art.
    if (!(width > 0 && height > 0)) return;
    // Returning the old object for an unchanged size lets React skip the update; a new object with
    // equal numbers would draw the art again after each layout event.
    setSpace((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  };
  // The art is decoration: it is hidden from screen readers and lets touches through to the card.
  // This view fills its cell and is the one measured; the drawing inside stands at its bottom,
  // centred or at the end side.
  return (
    <View
      style={[styles.artSpace, { alignItems: centred ? 'center' : 'flex-end' }]}
      onLayout={laidOut}
      testID="banner-glyph-space"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {space ? (
        <GlyphDrawing
          box={glyphArtBox(space.width, space.height)}
          link={link}
          accent={accent}
          strong={strong}
        />
      ) : null}
    </View>
  );
}

function GlyphDrawing({
  box,
  link,
  accent,
  strong,
}: {
  box: GlyphArtBox;
  link: string | null;
  accent: Accent;
  strong: boolean;
}) {
  // Direction matters only for the two sparkles. The arches and the disc are centred, and the
  // glyph is not mirrored.
  const { rtl } = useTheme();
  // The clip and the gradient are referred to by id further down, so both places must use the same
  // pair.
  const ids = useSvgIds();
  const ink = strong ? fixed.white : accent.base;
  // A space of 146 by 100 gives a box 80 wide and 100 high, with a disc of 33.6, a stroke of about
  // 1.33 and sparkles of 11.2 and 8; the last is raised from 7.2 by its lower limit.
  const { width: W, height: H, disc, stroke, sparkle1: s1, sparkle2: s2 } = box;
  // Draws the arch at scale `s`, standing on the box's bottom edge and centred: half the spare
  // width goes to the left, all the spare height above. At 0.79 in an 80 by 100 box the shift is
  // 8.4 and 21. The path is computed at the smaller size rather than scaled by the transform,
  // which would thin the stroke as well.
  const outline = (s: number, opacity: number, key: string) => (
    <G key={key} transform={`translate(${(W * (1 - s)) / 2} ${H * (1 - s)})`}>
      <Path
        d={archOutlinePath({ width: W * s, height: H * s }, stroke / 2)}
        stroke={ink}
        strokeOpacity={opacity}
        strokeWidth={stroke}
        fill="none"
      />
    </G>
  );
  // Top left corner of the disc. In the 80 by 100 box it is x = (80 − 33.6) / 2 = 23.2 and y = 100
  // − 17.4 − 33.6 = 49.
  const discX = (W - disc) / 2;
  const discY = H - box.discBottom - disc;
  const glyph = glyphNameFor(link ?? '');
  // The glyph keeps a margin of 22 % of the disc on each side and so fills 56 % of it: 18.8 of a
  // disc of 33.6. The group's shift below uses the same 0.22, so change both together or the glyph
  // leaves the centre. Its stroke is scaled along with it.
  const glyphBox = disc * (1 - 2 * 0.22);
  // For a disc of 33.6 the shadow has a radius of 21.84, is solid up to about 0.54 of it and lies
  // about 2.7 lower. It is drawn before the disc, so only the rim shows.
  const shadow = discShadow(disc);
  // The end side: right on a left-to-right page.
  const endX = (x: number) => (rtl ? W - x : x);
  // The canvas is 1.1 W wide to make room for the sparkles, and the negative side margins bring
  // its place in the layout back to W. The view box starts at −0.05 W, so coordinates inside still
  // count from the box's own left edge. With W = 80 it spans −4 to 84, while the sparkles reach
  // −3.2 and 81.6. Moving a sparkle further out needs a wider canvas.
  return (
    // The sparkles reach a little past the box's sides; nothing is clipped.
    <View style={{ width: W, height: H }}>
      <Svg
        width={1.1 * W}
        height={H}
        viewBox={`${-0.05 * W} 0 ${1.1 * W} ${H}`}
        style={{ marginHorizontal: -0.05 * W }}
        testID="banner-glyph-art"
      >
        <Defs>
          <ClipPath id={ids.arch}>
            <Path
              d={archPath({ width: 0.58 * W, height: 0.58 * H })}
              transform={`translate(${0.21 * W} ${0.42 * H})`}
            />
          </ClipPath>
          <RadialGradient id={ids.shadow} cx="50%" cy="50%" r="50%">
            <Stop offset={shadow.solid} stopColor={accent.deep} stopOpacity={0.25} />
            <Stop offset={1} stopColor={accent.deep} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect
          x={0.21 * W}
          y={0.42 * H}
          width={0.58 * W}
          height={0.58 * H}
          fill={ink}
          fillOpacity={strong ? 0.12 : 0.1}
          clipPath={`url(#${ids.arch})`}
        />
        {outline(1, 0.22, 'o1')}
        {outline(0.79, 0.36, 'o2')}
        {outline(0.58, 0.55, 'o3')}
        <Circle
          cx={discX + disc / 2}
          cy={discY + disc / 2 + shadow.dy}
          r={shadow.radius}
          fill={`url(#${ids.shadow})`}
          testID="banner-glyph-shadow"
        />
        <Circle
          cx={discX + disc / 2}
          cy={discY + disc / 2}
          r={disc / 2}
          fill={strong ? fixed.white : accent.base}
        />
        <G
          transform={`translate(${discX + 0.22 * disc} ${discY + 0.22 * disc}) scale(${glyphBox / GLYPH_VIEWBOX})`}
        >
          {glyphArt[glyph].map((d, i) => (
            <Path
              key={i}
              d={d}
              fill="none"
              stroke={strong ? accent.base : fixed.white}
              strokeWidth={GLYPH_STROKE}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </G>
        <Path
          d={sparklePath(endX(W + 0.02 * W - s1 / 2), 0.12 * H + s1 / 2, s1)}
          fill={ink}
          fillOpacity={0.55}
        />
        <Path d={sparklePath(endX(-0.04 * W + s2 / 2), 0.34 * H + s2 / 2, s2)} fill={ink} fillOpacity={0.4} />
      </Svg>
    </View>
  );
}

/** Ids of one drawing's definitions: each art its own, so two cards' clips never mix on a web page. */
function useSvgIds(): { arch: string; shadow: string } {
  // React's ids can hold characters such as colons, which are awkward inside a `url(#…)`
  // reference, so only letters, digits, underscores and hyphens stay.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return { arch: `glyph-arch-${id}`, shadow: `glyph-shadow-${id}` };
}

/** Server-drawn art of product photos with the banner's texts over it. */
function ArtPanel({
  banner,
  previews,
  showCta,
  tone,
  strong,
  width: W,
  height: H,
}: {
  banner: BannerRecord;
  /**
   * Holds at least one photo, since the card chooses this panel only then.
   */
  previews: string[];
  showCta: boolean;
  tone: number;
  strong: boolean;
  width: number;
  height: number;
}) {
  const { c, rtl } = useTheme();
  const l = useL();
  // Turned on by the image's failure and kept while this panel stays mounted; the photo arches
  // then take the image's place under the same texts.
  const [failed, setFailed] = useState(false);
  const look = c.look;
  const art = artAccent(look, tone);
  // The card's proportions choose the shape, which then sets the requested art, the place of the
  // texts and the title size.
  const shape = artShapeFor(W / H);
  const broad = isBroadShape(shape);
  const narrow = W < NARROW_ART;
  const title = asText(field(banner, 'title'));
  const subtitle = _s(field(banner, 'subtitle'));
  const discount = maxDiscountOf(banner);
  // The width is asked for in physical pixels: a card 360 wide on a screen of density 3 requests
  // 1080. Direction, tone, strength and look are part of the request too, so a change in them can
  // lead to a different picture.
  const url = bannerArtUrl({ previews, shape, rtl, strong, tone, width: W * PixelRatio.get(), look });
  // A square 180 wide would get 0.07 × 180 = 12.6 and is raised to 15; a broad card 360 wide gets
  // 18.
  const titleSize = artTitleSize(shape, W);
  const button = strong ? strongButton(look, c.palette) : { background: art.base, foreground: fixed.white };
  // Broad art keeps its texts in a column at the start side, from 5.5 % to 40 % of the width (19.8
  // to 144 on a card 360 wide), centred in the height. Other shapes put them across the top; that
  // top offset is a share of the width, not of the height.
  const overlay = broad
    ? {
        position: 'absolute' as const,
        top: 0,
        bottom: 0,
        start: 0.055 * W,
        width: 0.345 * W,
        justifyContent: 'center' as const,
      }
    : {
        position: 'absolute' as const,
        top: (shape === 'square' ? 0.05 : 0.06) * W,
        start: 0.06 * W,
        end: 0.06 * W,
      };
  const align = broad ? ('flex-start' as const) : ('center' as const);
  // The texts are drawn after the art and let touches through. The pill needs a discount of at
  // least 10, the subtitle a broad card wider than 300, and the button a card that is not narrow.
  return (
    <View style={StyleSheet.absoluteFill}>
      {failed ? (
        <PhotoArches
          photos={previews.slice(0, 3)}
          color={strong ? art.soft : art.base}
          centred={!broad}
          width={W}
          height={H}
        />
      ) : (
        <CachedImage
          url={url}
          contentFit="cover"
          loadingColor="transparent"
          style={StyleSheet.absoluteFill}
          onFailed={() => setFailed(true)}
          testID="banner-art"
        />
      )}
      <View style={[overlay, { alignItems: align }]} pointerEvents="none">
        {discount >= 10 ? (
          <View style={[styles.pill, narrow ? styles.pillNarrow : styles.pillWide]} testID="banner-discount">
            <AppText
              weight="bold"
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              style={[styles.pillText, { fontSize: narrow ? 10 : 12 }]}
            >
              {l.bannerUpTo(percent(discount))}
            </AppText>
          </View>
        ) : null}
        <View style={{ height: narrow ? 2 : 6 }} />
        <AppText
          numberOfLines={2}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          style={{
            fontSize: titleSize,
            lineHeight: titleSize * 1.4,
            fontWeight: '800',
            textAlign: broad ? 'auto' : 'center',
            color: strong ? fixed.white : art.ink,
          }}
        >
          {title}
        </AppText>
        {subtitle !== null && broad && W > 300 ? (
          <AppText
            numberOfLines={2}
            maxFontSizeMultiplier={MAX_TEXT_SCALE}
            style={{
              marginTop: 4,
              fontSize: 12.5,
              lineHeight: 12.5 * 1.4,
              color: strong ? fixed.white : fixed.ink,
            }}
          >
            {subtitle}
          </AppText>
        ) : null}
        {showCta && !narrow ? (
          <View style={{ marginTop: 10 }}>
            <CtaButton
              label={l.bannerViewProducts}
              background={button.background}
              foreground={button.foreground}
              padH={16}
              padV={8}
              font={13}
              radius={look === 'playful' ? 99 : 10}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The strong ground is a saturated gradient, so the button needs its own pair of colours. Two
 * looks use white with a fixed storefront colour for the label; any other look falls to the
 * palette's sale pair, so a new look works without a case here.
 */
function strongButton(look: Look, p: Palette): { background: Color; foreground: Color } {
  switch (look) {
    case 'gradients':
      return { background: fixed.white, foreground: storefront.plum };
    case 'playful':
      return { background: fixed.white, foreground: storefront.orchidDeep };
    default:
      return { background: p.sale, foreground: p.onSale };
  }
}

/** Up to three product photos in overlapping arches, the first on top, at the bottom end (or centre). */
function PhotoArches({
  photos,
  color,
  centred,
  width,
  height,
}: {
  photos: string[];
  color: Color;
  centred: boolean;
  width: number;
  height: number;
}) {
  const n = photos.length;
  // For three photos in 360 by 120 the width alone would allow arches 160.7 wide and 249 high. The
  // height limits them to 120, so each is 77.4 wide and the group 173.4; centred, it starts 93.3
  // from the side.
  const box = photoArchesBox(width, height, n);
  return (
    <View
      style={[
        styles.arches,
        { width: box.groupWidth, height: box.height },
        centred ? { start: (width - box.groupWidth) / 2 } : styles.archesEnd,
      ]}
      pointerEvents="none"
      testID="banner-photo-arches"
    >
      {photos
        .map((photo, i) => {
          // Each further photo is 10 % lower than the first (120, 108, 96) and moves 0.62 of a
          // width away from the end side (0, 48, 96). All stand on the bottom edge, and the
          // outline gets the same height as its photo.
          const h = box.height * (1 - 0.1 * i);
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                bottom: 0,
                end: 0.62 * box.width * i,
                width: box.width,
                height: h,
              }}
            >
              <Arch color={fixed.white} style={StyleSheet.absoluteFill}>
                <AppImage url={photo} width={box.width} style={StyleSheet.absoluteFill} />
              </Arch>
              <ArchOutlinePainter
                color={color}
                strokeWidth={3}
                width={box.width}
                height={h}
                style={StyleSheet.absoluteFill}
              />
            </View>
          );
        })
        // The last is drawn first, so the first stands on top.
        .reverse()}
    </View>
  );
}

/**
 * The card's hidden overflow cuts its absolutely placed bodies to the rounded corners. In a row,
 * the text cell has its own bottom padding of 12 to balance the 12 above it, while the art cell
 * runs down to the card's edge.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  fill: { flex: 1 },
  artSpace: { flex: 1, justifyContent: 'flex-end' },
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  rowTextCell: { flex: 11, justifyContent: 'center', paddingBottom: 12 },
  rowText: { alignItems: 'flex-start' },
  rowGap: { width: 8 },
  rowArtCell: { flex: 9 },
  cta: { alignSelf: 'flex-start' },
  pill: {
    backgroundColor: fixed.sun,
    borderRadius: 99,
    transform: [{ rotate: '-0.05rad' }],
    boxShadow: `0px 2px 6px 0px ${fixed.shadow}`,
  },
  pillWide: { paddingHorizontal: 10, paddingVertical: 4 },
  pillNarrow: { paddingHorizontal: 7, paddingVertical: 2 },
  pillText: { color: fixed.ink, fontWeight: '800' },
  arches: { position: 'absolute', bottom: 0 },
  archesEnd: { end: 0 },
});
