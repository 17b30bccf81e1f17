/*
 * Draws the product tile and holds the rules for what it says. `cardFacts` settles availability
 * and sale once, and both the accessibility label and the visible tile go by its answer, so they
 * cannot disagree about stock. The theme's look reaches the tile through `useCardLook`, which the
 * shell, the photo frame and the discount badge each read. `ProductCardView` puts these together,
 * and a tap either goes to the caller's handler or starts the product's reads and then navigates.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { percent } from '../../core/format/digits';
import { oldPrice, price } from '../../core/format/price';
import { currentLang, isRtlLang } from '../../core/lang/lang';
import { encodeSegment } from '../../core/links/uri';
import type { ProductCard } from '../../core/models/product_card';
import { push } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { withOpacity } from '../../core/theme/color';
import { berryGradient, goldGradient, priceColor, shadowStyle } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { themed, themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { AppImage } from '../app_image/app_image';
import { AppText } from '../common/app_text';
import { GradientFill } from '../common/gradient_fill';
import { prefetchProduct } from '../screen_reads/product_reads';
import { Icon } from '../common/icon';
import { useCardInfoHeight } from './metrics';
import { useWebDir } from './web_dir';

/** Derived values of a card, the same wherever a card is shown. */
export function cardFacts(card: ProductCard) {
  // Stock alone is not enough: a card in stock with both prices 0 is treated as out of stock.
  const available = card.inStock && card.hasPrice;
  // With a base price of 1200, a sale price of 900 is a sale; 0 means none is set, and 1200 is no
  // reduction. The discount badge does not use this: it goes by `discountPercent`.
  const onSale = card.salePrice >= 1 && card.salePrice < card.basePrice;
  return { available, onSale, effectivePrice: card.effectivePrice };
}

/** The in-app location of a product; its slug is one encoded segment whatever it holds. */
export function productLocation(slug: string): string {
  // A slug of '../me/orders' gives '/product/..%2Fme%2Forders', which remains one segment under
  // /product/.
  return '/product/' + encodeSegment(slug);
}

/** The card's one accessibility label: name, brand, price or "Out of stock", app-only, note. */
export function cardLabel(card: ProductCard, note?: string | null, currency?: string | null): string {
  // Reads the current language directly and not through a hook, so the label can be built outside
  // a render. A component showing it has to render again by other means when the language changes.
  const t = L();
  const sep = isRtlLang(currentLang()) ? '، ' : ', ';
  const { available, effectivePrice } = cardFacts(card);
  let label = card.name;
  // A missing or empty brand is left out together with its separator, so no double comma is read
  // out.
  if (card.brandName) label += sep + card.brandName;
  label += sep + (available ? price(effectivePrice, currency) : t.productCardOutOfStock);
  if (card.isAppOnly) label += sep + t.productCardAppExclusive;
  // Added whatever the stock, although the tile hides the note's badge on an unavailable card.
  if (note) label += sep + note;
  return label;
}

/** A card's look: its surface, the photo's inset and the discount badge, made once per look. */
const useCardLook = themed(({ c }) => {
  const look = c.look;
  // An inset of 0 also turns the frame off: `framedPhoto` is false and the photo fills the shell
  // edge to edge. Only luxe and playful have a frame.
  const inset = look === 'luxe' ? 6 : look === 'playful' ? 8 : 0;
  // The frame's padding is a quarter of this radius: 2.5 for luxe and 5 for playful.
  const photoRadius = look === 'luxe' ? 10 : 20;
  const offset = look === 'gradients' ? 8 : 12;
  // Looks without a gradient need a flat ground for the badge, or its text would stand straight on
  // the white photo; the sale look has its own colour and the others fall back to `saleRed`.
  const gradient = look === 'gradients' ? berryGradient : look === 'luxe' ? goldGradient : null;
  return {
    shadow: c.cardShadow,
    framedPhoto: inset > 0,
    badgeGradient: look === 'sale' ? null : gradient,
    styles: StyleSheet.create({
      shell: {
        flex: 1,
        borderRadius: c.cardRadius,
        overflow: 'hidden',
        backgroundColor: c.surface,
        ...(look === 'sale' || look === 'luxe' ? { borderWidth: 1, borderColor: c.line } : null),
      },
      shadowed: { flex: 1, borderRadius: c.cardRadius, ...shadowStyle(c.cardShadow) },
      inset: { flex: 1, paddingTop: inset, paddingStart: inset, paddingEnd: inset },
      photo: {
        flex: 1,
        backgroundColor: fixed.white,
        borderRadius: photoRadius,
        overflow: 'hidden',
        padding: photoRadius / 4,
      },
      discount:
        look === 'sale'
          ? { ...badge, top: 0, start: 0, borderBottomEndRadius: 12, backgroundColor: c.sale }
          : {
              ...badge,
              borderRadius: 99,
              top: offset,
              start: offset,
              ...(gradient ? null : { backgroundColor: fixed.saleRed }),
              ...(look === 'playful' ? { transform: [{ rotate: '8deg' }] } : null),
            },
      discountText: { color: look === 'luxe' ? c.onSale : fixed.white },
    }),
  };
});

/**
 * Shared by both shapes of the discount badge. The clipping keeps the gradient fill inside the
 * rounded corners. The style factory above reads this constant, so it must be set before that
 * factory first runs.
 */
const badge: ViewStyle = {
  position: 'absolute',
  paddingHorizontal: 9,
  paddingVertical: 1,
  overflow: 'hidden',
};

/** The card's surface: radius, ground, border and shadow of the look (the playful one tinted by position). */
export function CardShell({ index, children }: { index: number; children: ReactNode }) {
  // The tint comes from the position in the list and not from the product, so the same card can
  // have another tone elsewhere.
  const { c, accents } = useTheme();
  const card = useCardLook();
  // The tint stands last in the array so that it replaces the surface colour of the shell.
  const shell =
    c.look === 'playful'
      ? [card.styles.shell, { backgroundColor: accents.tone(index).soft }]
      : card.styles.shell;
  // The shadow needs a view of its own: the shell clips its children to the rounded corners, and
  // on iOS a view that clips also cuts off its own shadow.
  if (!card.shadow) return <View style={shell}>{children}</View>;
  return (
    <View style={card.styles.shadowed}>
      <View style={shell}>{children}</View>
    </View>
  );
}

/** The photo's inset, by look. */
export function PhotoFrame({ children }: { children: ReactNode }) {
  const card = useCardLook();
  // No radius is needed here, as the shell already clips the photo at its corners.
  if (!card.framedPhoto) return <View style={[styles.fill, styles.white]}>{children}</View>;
  return (
    <View style={card.styles.inset}>
      <View style={card.styles.photo}>{children}</View>
    </View>
  );
}

/** The discount percent in the photo's top start corner. */
export function DiscountBadge({ percent: value }: { percent: number }) {
  // The gradient, when the look has one, comes before the text and so lies beneath it.
  const card = useCardLook();
  return (
    <View testID="discount-badge" style={card.styles.discount}>
      {card.badgeGradient ? <GradientFill gradient={card.badgeGradient} /> : null}
      <AppText preset="small" weight="bold" leading={1.5} style={card.styles.discountText} numberOfLines={1}>
        {percent(value)}
      </AppText>
    </View>
  );
}

/**
 * The common shape of the two badges at the foot of the photo. Its width is capped at that of its
 * container and the text may shrink, so a long note is cut to one line and the icon keeps its
 * place.
 */
function NotePill({
  icon,
  text,
  background,
  ink,
  testID,
}: {
  icon: 'card-giftcard' | 'smartphone';
  text: string;
  background: string;
  /**
   * Colours the icon and the text alike.
   */
  ink: string;
  testID: string;
}) {
  return (
    <View style={[styles.notePill, { backgroundColor: background }]} testID={testID}>
      <Icon icon={icon} size={13} color={ink} />
      <AppText weight="semibold" leading={1.5} style={[styles.noteText, { color: ink }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** An offer note for the product. */
export function OfferNoteBadge({ note }: { note: string }) {
  const { c, accents } = useTheme();
  return (
    <NotePill
      icon="card-giftcard"
      text={note}
      background={accents.sale}
      ink={c.onSale}
      testID="offer-note-badge"
    />
  );
}

/** The product is sold in the app only. */
export function AppOnlyBadge() {
  const { c } = useTheme();
  const l = useL();
  return (
    <NotePill
      icon="smartphone"
      text={l.productCardAppExclusive}
      background={c.plum700}
      ink={c.onPrimary}
      testID="app-only-badge"
    />
  );
}

export interface ProductCardViewProps {
  card: ProductCard;
  /** The logical width the photo is asked for at. */
  imageWidth: number;
  /** Position in its list; picks the playful look's tone. */
  index: number;
  /**
   * Null, undefined and '' mean no note; a string of blanks counts as one. The badge shows only
   * while the product is available, the label carries the note regardless.
   */
  note?: string | null;
  /** Replaces opening the product. */
  onTap?: (card: ProductCard) => void;
  /** Defaults to `imageWidth` wide and `imageWidth` + the text block high. */
  style?: StyleProp<ViewStyle>;
  /** The currency of the card's prices when a reply names one (a cart's upsell); else the language's. */
  currency?: string | null;
}

/** The product tile: photo with its badges, brand, name and price (or "Out of stock"). */
export function ProductCardView({
  card,
  imageWidth,
  index,
  note,
  onTap,
  style,
  currency,
}: ProductCardViewProps) {
  const l = useL();
  const s = useStyles();
  // Grows with the text scale from 112 to 179.2, so larger text gets a taller card.
  const info = useCardInfoHeight();
  const dir = useWebDir();
  const { available, onSale, effectivePrice } = cardFacts(card);
  // Tested against '' without trimming, the same outcome as the truthiness test in `cardLabel`;
  // the two should change together.
  const hasNote = typeof note === 'string' && note !== '';
  const showNote = available && hasNote;
  const store = useStore();
  // `onTap` replaces both the early reads and the navigation. Without it, a card with an empty
  // slug does nothing when pressed, as there is no product path to open.
  const open = () => {
    if (onTap) onTap(card);
    else if (card.slug !== '') {
      // The page's reads start with the tap; the card knows the id, so they go out together.
      prefetchProduct(store, { slug: card.slug, id: card.id });
      push(productLocation(card.slug));
    }
  };

  // The pressable is the one node assistive technology sees; everything inside is hidden, so the
  // label has to say all that matters. The caller's `style` comes last and can override the size.
  // By default a width of 156 at text scale 1 gives a height of 156 + 112 = 268.
  return (
    <Pressable
      {...dir}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(card, note, currency)}
      testID={`product-card-${card.id}`}
      style={[{ width: imageWidth, height: imageWidth + info }, style]}
    >
      <CardShell index={index}>
        <View style={styles.fill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.square}>
            <PhotoFrame>
              <AppImage
                url={card.mainImage}
                width={imageWidth}
                name={card.brandName ?? card.name}
                fit="contain"
                dimmed={!available}
                style={styles.fill}
              />
            </PhotoFrame>
            {card.discountPercent > 0 && available ? <DiscountBadge percent={card.discountPercent} /> : null}
            {card.isAppOnly || showNote ? (
              <View style={styles.badges} pointerEvents="none">
                {showNote ? <OfferNoteBadge note={note as string} /> : null}
                {showNote && card.isAppOnly ? <View style={{ height: 4 }} /> : null}
                {card.isAppOnly ? <AppOnlyBadge /> : null}
              </View>
            ) : null}
          </View>
          <View style={styles.info}>
            <AppText preset="caption" leading={1.4} style={s.brand} numberOfLines={1}>
              {card.brandName ?? ' '}
            </AppText>
            <AppText
              preset="small"
              weight="medium"
              leading={1.45}
              style={s.name}
              numberOfLines={2}
              testID="product-card-name"
            >
              {card.name}
            </AppText>
            <View style={styles.fill} />
            {available ? (
              <>
                <View style={styles.oldSlot}>
                  {onSale ? (
                    <AppText preset="caption" leading={1.4} style={s.old} numberOfLines={1}>
                      {oldPrice(card.basePrice, currency)}
                    </AppText>
                  ) : null}
                </View>
                <AppText
                  preset="lead"
                  weight="bold"
                  leading={1.4}
                  style={{ color: priceColor(onSale) }}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                  testID="product-card-price"
                >
                  {price(effectivePrice, currency)}
                </AppText>
              </>
            ) : (
              <AppText preset="small" weight="semibold" leading={1.4} style={s.ash} numberOfLines={1}>
                {l.productCardOutOfStock}
              </AppText>
            )}
          </View>
        </View>
      </CardShell>
    </Pressable>
  );
}

/**
 * These colours follow the theme, unlike the fixed layout in `styles` below.
 */
const useStyles = themedStyles(({ c }) => ({
  brand: { textAlign: 'auto', color: c.ash },
  name: { color: c.plum900 },
  old: { textDecorationLine: 'line-through', color: c.ash },
  ash: { color: c.ash },
}));

/** The colour of a pill's white border. */
const pillBorder = withOpacity(fixed.white, 0.7);

/**
 * The square takes the card's width in height, and `info` fills what is left. Inside it a flexible
 * spacer pushes the price to the bottom, and `oldSlot` keeps its 17 even when there is no old
 * price, so prices line up across a row. The badges use start and end, so they change sides with
 * the writing direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: fixed.white },
  square: { width: '100%', aspectRatio: 1 },
  badges: { position: 'absolute', start: 8, end: 8, bottom: 8, alignItems: 'flex-start' },
  notePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: '100%',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: pillBorder,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  // The note pill's own size, between the scale's tiny and caption steps.
  noteText: { fontSize: 11.5, flexShrink: 1 },
  info: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'stretch' },
  oldSlot: { height: 17, justifyContent: 'center' },
});
