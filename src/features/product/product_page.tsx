import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '../../core/analytics/analytics';
import type { Fetched } from '../../core/api/cached_read';
import { shopCurrency } from '../../core/format/price';
import { langCodeProvider } from '../../core/lang/lang_notifier';
import { systemLauncher, type ExternalLauncher } from '../../core/links/external_launcher';
import { catalogProvider, invalidateCatalog, nextCatalogValue } from '../../core/providers/catalog';
import { wishlistProvider } from '../../core/providers/wishlist';
import { back, canGoBack } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { AdvisorButton } from '../../widgets/advisor/advisor_entry';
import { ErrorView } from '../../widgets/common/error_view';
import { Later } from '../../widgets/common/later';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { usePullRefresh } from '../../widgets/hooks/use_pull_refresh';
import { followProductId } from '../../widgets/screen_reads/product_reads';
import { AiSuggestionsSection } from '../../widgets/suggestions/ai_suggestions';
import { PromotionChips } from '../../widgets/suggestions/promotion_chips';
import { BuyBar } from './buy_bar';
import { AppPriceBadge, WebOnlyNote } from './details';
import { FavouriteButton } from './favourite_button';
import { Gallery } from './gallery';
import { logProductFailure, useProductActions } from './product_actions';
import { ProductFrame, ProductPlaceholder } from './product_frame';
import { ProductHeading, ProductStatus } from './product_heading';
import {
  chooseVariant,
  galleryImages,
  priceFacts,
  productReq,
  readProduct,
  type ProductView,
} from './product_logic';
import { ProductTexts } from './product_texts';
import { Reviews } from './reviews';
import { VariantChooser } from './variant_chooser';

export interface ProductPageProps {
  /** The route's slug, as the router decoded it. */
  slug: string;
  /** Opens the website; the platform's launcher unless a test gives one. */
  launcher?: ExternalLauncher;
}

/** The product at "/product/:slug". */
export function ProductPage({ slug, launcher = systemLauncher }: ProductPageProps) {
  // A product without a slug can't be asked for ("/products/" is the product list).
  if (slug === '') {
    return (
      <ProductFrame>
        <ErrorView error={null} onRetry={() => (canGoBack() ? back() : undefined)} />
      </ProductFrame>
    );
  }
  return <ProductScreen slug={slug} launcher={launcher} />;
}

function ProductScreen({ slug, launcher }: { slug: string; launcher: ExternalLauncher }) {
  const store = useStore();
  const req = useMemo(() => productReq(slug), [slug]);
  const state = useProvider(catalogProvider(req));
  const lang = useProvider(langCodeProvider);
  // Asked for together with the product: the heart needs it as soon as the product shows.
  useProvider(wishlistProvider);
  // Kept here, above the placeholders a change of language shows: the choice and the one
  // "view_item" of the opened page survive it.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const viewedRef = useRef<number | null>(null);
  const fetched = useValueInLang(state.status === 'error' ? undefined : state.value, state.status, lang);
  const parsed = useMemo(() => parse(fetched), [fetched]);
  // A page opened without the tap's start (a link, a reload) starts them with the product's reply.
  useEffect(() => followProductId(store, req), [store, req]);

  if (!fetched && state.status !== 'error') {
    return (
      <ProductFrame>
        <ProductPlaceholder />
      </ProductFrame>
    );
  }
  if (!parsed) {
    return (
      <ProductFrame>
        <ErrorView error={state.error} onRetry={() => invalidateCatalog(store, req)} />
      </ProductFrame>
    );
  }
  return (
    <ProductBody
      key={slug}
      slug={slug}
      view={parsed}
      stale={fetched?.stale === true}
      unreadable={fetched?.unreadable === true}
      launcher={launcher}
      selectedId={selectedId}
      onSelect={setSelectedId}
      viewedRef={viewedRef}
    />
  );
}

/**
 * The read's value only when it came in the language on show: after a change of language the
 * reader re-runs and keeps the old language's product while it loads, which the page must not show
 * inside the new language's frame (its placeholders stand until the new reply). A value first seen
 * while its read loads again is taken for the old language's.
 */
function useValueInLang(
  value: Fetched | undefined,
  status: 'loading' | 'data' | 'error',
  lang: string,
): Fetched | undefined {
  // The last value its own run delivered, with the language it came in.
  const [accepted, setAccepted] = useState<{ value: Fetched; lang: string } | null>(null);
  if (value && status !== 'loading' && (accepted?.value !== value || accepted.lang !== lang)) {
    setAccepted({ value, lang });
    return value;
  }
  return value && accepted?.value === value && accepted.lang === lang ? value : undefined;
}

function parse(fetched: Fetched | undefined): ProductView | null {
  if (!fetched) return null;
  try {
    return readProduct(fetched.map);
  } catch {
    return null;
  }
}

/** The product read: gallery, heading, status, price notes, variants, texts, reviews, suggestions, the buy bar. */
function ProductBody({
  slug,
  view,
  stale,
  unreadable,
  launcher,
  selectedId,
  onSelect,
  viewedRef,
}: {
  slug: string;
  view: ProductView;
  stale: boolean;
  /** Stale because the shop's reply could not be read. */
  unreadable: boolean;
  launcher: ExternalLauncher;
  selectedId: number | null;
  onSelect: (id: number | null) => void;
  viewedRef: RefObject<number | null>;
}) {
  const store = useStore();
  const req = useMemo(() => productReq(slug), [slug]);
  const { actions, busy } = useProductActions(slug, launcher);
  const pull = usePullRefresh(() => {
    invalidateCatalog(store, req);
    return nextCatalogValue(store, req);
  });
  const card = view.card;
  // The website price's currency: the app-price badge and the promotion chips only.
  const webCurrency = view.currency;
  const chosen = chooseVariant(view.variants, selectedId);
  const facts = priceFacts(view, chosen);
  useViewedOnce(view, facts.price, viewedRef);

  const favourite =
    card.id >= 1 ? (
      <FavouriteButton
        productId={card.id}
        onTap={() => void actions.toggleWish(card.id).catch(logProductFailure)}
      />
    ) : null;
  return (
    <ProductFrame actions={favourite}>
      <ScrollView
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        testID="product-scroll"
      >
        {stale ? (
          <OfflineBanner onRetry={() => invalidateCatalog(store, req)} unreadable={unreadable} />
        ) : null}
        <Gallery
          images={galleryImages(view)}
          label={card.brandName ?? card.name}
          dimmed={!facts.canBuy && !facts.webOnly}
        />
        <View style={styles.heading}>
          <ProductHeading view={view} />
          <ProductStatus card={card} facts={facts} />
          {facts.showAppBadge ? <AppPriceBadge webPrice={facts.badgePrice} currency={webCurrency} /> : null}
          {facts.webOnly ? <WebOnlyNote /> : <PromotionChips productId={card.id} currency={webCurrency} />}
          <VariantChooser variants={view.variants} chosen={chosen} onChoose={onSelect} />
          <View style={styles.gap} />
          <AdvisorButton productId={card.id} />
          <View style={styles.gap} />
        </View>
        <Later>
          <ProductTexts view={view} />
          <Reviews productId={card.id} count={card.ratingsCount} />
          <AiSuggestionsSection productId={card.id} related={view.related} />
        </Later>
        <View style={styles.end} />
      </ScrollView>
      <BuyBar card={card} facts={facts} chosen={chosen} actions={actions} busy={busy} />
    </ProductFrame>
  );
}

/**
 * Sends "view_item" once per product of the opened page (a refresh or a change of language sends
 * nothing more), in the language's currency, with the price of the variant on show then.
 */
function useViewedOnce(view: ProductView, shownPrice: number, viewedRef: RefObject<number | null>): void {
  const card = view.card;
  useEffect(() => {
    if (viewedRef.current === card.id) return;
    viewedRef.current = card.id;
    Analytics.viewItem(card.brandName, shopCurrency(), card.id, card.name, shownPrice);
  }, [card, shownPrice, viewedRef]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  gap: { height: 16 },
  end: { height: 24 },
});
