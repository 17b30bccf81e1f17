import { ScrollView, StyleSheet, View } from 'react-native';

import { encodeSegment } from '../../core/links/uri';
import { externalOfferUri, offerRoute } from '../../core/links/link_rules';
import { openOfferLink } from '../../core/links/open_offer_link';
import type { Offer } from '../../core/models/offer';
import type { ProductCard } from '../../core/models/product_card';
import { appNavigator } from '../../core/router/navigation';
import { useStore } from '../../core/store/hooks';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppImage } from '../app_image/app_image';
import { AppText } from '../common/app_text';
import { AppButton, LabelButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { showDialog } from '../overlay/overlay';
import { ProductRail } from '../product_card';
import { prefetchProduct } from '../screen_reads/product_reads';

/** At most this many of the offer's products show in the popup. */
export const POPUP_PRODUCTS = 6;

/** The offer's products without the left-out ones, the first six of them. */
export function popupProducts(offer: Offer, excluded: ReadonlySet<number>): ProductCard[] {
  return offer.products.filter((p) => !excluded.has(p.id)).slice(0, POPUP_PRODUCTS);
}

/** Whether the offer's link leads anywhere: a route here, or an http(s) address outside. */
export function offerLinkResolves(link: string | null | undefined): boolean {
  return offerRoute(link) !== null || externalOfferUri(link) !== null;
}

export interface OfferPopupProps {
  offer: Offer;
  excluded: ReadonlySet<number>;
  /** Closes the dialog that holds the popup. */
  close: () => void;
}

/** The content of an offer's dialog. Every navigation happens after the dialog has closed. */
export function OfferPopup({ offer, excluded, close }: OfferPopupProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const products = popupProducts(offer, excluded);
  const link = offer.link;
  const resolves = offerLinkResolves(link);
  const openProduct = (card: ProductCard) => {
    close();
    if (card.slug === '') return;
    prefetchProduct(store, { slug: card.slug, id: card.id });
    appNavigator.push('/product/' + encodeSegment(card.slug));
  };
  const follow = () => {
    close();
    void openOfferLink(appNavigator, link);
  };

  return (
    <View style={[styles.dialog, s.ground]} testID="offer-popup">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={offer.image ? s.header : styles.blank}>
          {offer.image ? (
            <AppImage url={offer.image} width={440} name={offer.title} fit="contain" style={styles.image} />
          ) : null}
          <View style={styles.closeCorner}>
            <AppButton
              kind="text"
              onPress={close}
              override={closeLook}
              style={styles.closeButton}
              accessibilityLabel={l.offerClose}
              testID="offer-popup-x"
            >
              {() => <Icon icon="close" size={22} color={c.plum700} />}
            </AppButton>
          </View>
        </View>
        <View style={styles.texts}>
          {offer.title !== '' ? (
            <AppText preset="section" testID="offer-popup-title">
              {offer.title}
            </AppText>
          ) : null}
          {offer.body ? (
            <AppText preset="body" leading={1.8} style={s.body}>
              {offer.body}
            </AppText>
          ) : null}
        </View>
        {products.length > 0 ? (
          <View style={styles.rail}>
            <ProductRail products={products} onTap={openProduct} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          {resolves ? (
            <>
              <LabelButton
                kind="filled"
                label={offer.buttonText && offer.buttonText.trim() !== '' ? offer.buttonText : l.offerSee}
                onPress={follow}
                style={styles.grow}
                testID="offer-popup-cta"
              />
              <LabelButton kind="text" label={l.offerClose} onPress={close} testID="offer-popup-close" />
            </>
          ) : (
            <LabelButton
              kind="outlined"
              label={l.offerClose}
              onPress={close}
              style={styles.grow}
              testID="offer-popup-close"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the offer's dialog; completes when it closes, however it was closed. */
export async function showOfferPopup(offer: Offer, excluded: ReadonlySet<number> = new Set()): Promise<void> {
  await showDialog<void>((close) => <OfferPopup offer={offer} excluded={excluded} close={() => close()} />, {
    bare: true,
  });
}

/** The close button on the offer's picture: a light veil under the cross. */
const closeLook = { background: fixed.veil, radius: 22 };

const useStyles = themedStyles(({ c }) => ({
  // White, but the dark look's surface under the dark look's light texts (white made them unreadable).
  ground: { backgroundColor: c.dark ? c.surface : fixed.white },
  header: { height: 200, backgroundColor: c.rose100 },
  body: { marginTop: 4, color: c.plum900 },
}));

const styles = StyleSheet.create({
  // The dialog host pads 24 on every side; the popup keeps 20 from the screen's sides.
  dialog: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    marginHorizontal: -4,
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { alignItems: 'stretch' },
  blank: { height: 52 },
  image: { width: '100%', height: '100%' },
  closeCorner: { position: 'absolute', top: 4, end: 4 },
  closeButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 0 },
  texts: { paddingHorizontal: 16, paddingTop: 12 },
  rail: { marginTop: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  grow: { flex: 1 },
});
