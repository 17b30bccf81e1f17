import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Analytics } from '../../core/analytics/analytics';
import type { Fetched, Req } from '../../core/api/cached_read';
import { isolate, nd } from '../../core/format/digits';
import { price, shopCurrency } from '../../core/format/price';
import { systemLauncher, type ExternalLauncher } from '../../core/links/external_launcher';
import { errorName, log } from '../../core/log/log';
import { _i, field, type JsonObject } from '../../core/models/json';
import { suggestionsReq } from '../../core/models/suggestions';
import { catalogProvider, invalidateCatalog, nextCatalogValue } from '../../core/providers/catalog';
import { pagedProvider } from '../../core/providers/paged';
import { wishlistProvider } from '../../core/providers/wishlist';
import { back, canGoBack, push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import type { Store } from '../../core/store/store';
import { argb } from '../../core/theme/color';
import { priceColor } from '../../core/theme/looks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { ErrorView } from '../../widgets/common/error_view';
import { Icon } from '../../widgets/common/icon';
import { LtrText } from '../../widgets/common/ltr_text';
import { OfflineBanner } from '../../widgets/common/offline_banner';
import { Skeleton } from '../../widgets/common/skeleton';
import { shopNavActions } from '../../widgets/nav_actions/nav_actions';
import { useWebDir } from '../../widgets/product_card/web_dir';
import { AiSuggestionsSection } from '../../widgets/suggestions/ai_suggestions';
import { PromotionChips } from '../../widgets/suggestions/promotion_chips';
import { AppPriceBadge, Attributes, OffPill, Section, TrustBadges, WebOnlyNote } from './details';
import { Gallery, Swatch } from './gallery';
import { ProductActions } from './product_actions';
import {
  chooseVariant,
  galleryImages,
  listingLocation,
  priceFacts,
  productReq,
  readProduct,
  type ProductView,
} from './product_logic';
import { Reviews, reviewsPath, reviewsQuery } from './reviews';

const GOLD = argb(0xffe8a317);
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function reportError(e: unknown): void {
  log.debug('Product', errorName(e));
}

/** The app bar: back, then the page's own actions, then the shared ones. */
function AppBar({ children }: { children?: ReactNode }) {
  const { c, rtl } = useTheme();
  const l = useL();
  const insets = useInsets();
  return (
    <View
      style={[styles.appBar, { paddingTop: insets.top, backgroundColor: c.paper }]}
      testID="product-app-bar"
    >
      {canGoBack() ? (
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={l.shellBack}
          {...({ title: l.shellBack } as object)}
          style={styles.barButton}
          testID="app-bar-back"
        >
          <Icon icon={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={c.plum700} />
        </Pressable>
      ) : null}
      <View style={styles.fill} />
      {children}
      {shopNavActions()}
    </View>
  );
}

function FavouriteButton({ productId, onTap }: { productId: number; onTap: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const wishlist = useProvider(wishlistProvider);
  const held = wishlist.value?.some((card) => card.id === productId) ?? false;
  const tip = held ? l.productFavRemove : l.productFavAdd;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={tip}
      accessibilityState={{ selected: held }}
      {...({ title: tip } as object)}
      style={styles.barButton}
      testID={held ? 'product-fav-held' : 'product-fav'}
    >
      <Icon icon={held ? 'favorite' : 'favorite-border'} size={24} color={held ? c.rose600 : c.plum700} />
    </Pressable>
  );
}

function Placeholder() {
  return (
    <View testID="product-loading">
      <Skeleton height={360} radius={0} />
      <View style={styles.placeholderRows}>
        <Skeleton height={24} radius={8} />
        <Skeleton width={160} height={24} radius={8} />
      </View>
    </View>
  );
}

function Frame({ children, bar }: { children: ReactNode; bar?: ReactNode }) {
  const { c } = useTheme();
  const dir = useWebDir();
  return (
    <View style={[styles.fill, { backgroundColor: c.paper }]} testID="product-page" {...dir}>
      <AppBar>{bar}</AppBar>
      {children}
    </View>
  );
}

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
      <Frame>
        <ErrorView error={null} onRetry={() => (canGoBack() ? back() : undefined)} />
      </Frame>
    );
  }
  return <ProductScreen slug={slug} launcher={launcher} />;
}

function ProductScreen({ slug, launcher }: { slug: string; launcher: ExternalLauncher }) {
  const store = useStore();
  const req = useMemo(() => productReq(slug), [slug]);
  const state = useProvider(catalogProvider(req));
  // Asked for together with the product: the heart needs it as soon as the product shows.
  useProvider(wishlistProvider);
  const fetched = state.status === 'error' ? undefined : state.value;
  const parsed = useMemo(() => parse(fetched), [fetched]);
  useEffect(() => followProduct(store, req), [store, req]);

  if (!fetched && state.status !== 'error') {
    return (
      <Frame>
        <Placeholder />
      </Frame>
    );
  }
  if (!parsed) {
    return (
      <Frame>
        <ErrorView error={state.error} onRetry={() => invalidateCatalog(store, req)} />
      </Frame>
    );
  }
  return (
    <ProductBody key={slug} slug={slug} view={parsed} stale={fetched?.stale === true} launcher={launcher} />
  );
}

/**
 * Starts the reads that wait for the product's id (suggestions, first page of reviews) the moment its
 * reply lands, instead of after the whole page has been drawn with it.
 */
function followProduct(store: Store, req: Req): () => void {
  const member = catalogProvider(req);
  const started = new Set<number>();
  const kick = () => {
    const value = store.get(member).value;
    const id = value ? _i(field(field(value.body, 'data'), 'id')) : 0;
    if (id < 1 || started.has(id)) return;
    started.add(id);
    const suggestions = suggestionsReq(id);
    if (suggestions) store.get(catalogProvider(suggestions));
    const reviews = reviewsPath(id);
    if (reviews) store.get(pagedProvider(reviewsQuery(reviews)));
  };
  kick();
  return store.sub(member, kick);
}

function parse(fetched: Fetched | undefined): ProductView | null {
  if (!fetched) return null;
  try {
    return readProduct(fetched.map);
  } catch {
    return null;
  }
}

function ProductBody({
  slug,
  view,
  stale,
  launcher,
}: {
  slug: string;
  view: ProductView;
  stale: boolean;
  launcher: ExternalLauncher;
}) {
  const { c } = useTheme();
  const l = useL();
  const store = useStore();
  const insets = useInsets();
  const mounted = useMounted();
  const req = useMemo(() => productReq(slug), [slug]);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const viewedId = useRef<number | null>(null);
  const [act] = useState(
    () => new ProductActions({ store, slug, setBusy, launcher, setTimeout: (fn, ms) => setTimeout(fn, ms) }),
  );
  useEffect(() => {
    act.attach();
    return () => act.detach();
  }, [act]);
  useEffect(() => {
    act.setCurrency(view.currency);
  }, [act, view.currency]);

  const card = view.card;
  const cur = view.currency;
  const chosen = chooseVariant(view.variants, selectedId);
  const facts = priceFacts(view, chosen);
  const webOnly = facts.webOnly;

  useEffect(() => {
    if (viewedId.current === card.id) return;
    viewedId.current = card.id;
    Analytics.viewItem(card.brandName, cur ?? shopCurrency(), card.id, card.name, facts.price);
  }, [card, cur, facts.price]);

  const refresh = async () => {
    setRefreshing(true);
    invalidateCatalog(store, req);
    try {
      await nextCatalogValue(store, req);
    } catch {
      // the page shows the failure itself
    }
    if (mounted()) setRefreshing(false);
  };

  const crumbs = view.breadcrumb;
  const variants = view.variants;
  const chosenTitle = chosen
    ? typeof field(chosen, 'title') === 'string'
      ? (field(chosen, 'title') as string)
      : ''
    : '';
  const nameEn = card.nameEn?.trim() ?? '';

  const bar = (
    <View
      style={[
        styles.bottomBar,
        { backgroundColor: c.surface, borderTopColor: c.line, paddingBottom: 8 + insets.bottom },
      ]}
    >
      <View style={styles.status}>
        {webOnly ? (
          <AppText style={[styles.barWebOnly, { color: c.plum700 }]}>{l.productWebOnly}</AppText>
        ) : facts.price > 0 && facts.available ? (
          <>
            {facts.onSale ? (
              <AppText style={[styles.barOld, { color: c.ash }]} numberOfLines={1} testID="product-old-price">
                {price(facts.base, cur)}
              </AppText>
            ) : null}
            <AppText
              style={[styles.barPrice, { fontSize: facts.onSale ? 18 : 16, color: priceColor(facts.onSale) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              testID="product-price"
            >
              {price(facts.price, cur)}
            </AppText>
          </>
        ) : (
          <AppText style={[styles.barOut, { color: c.ash }]} testID="product-bar-out">
            {l.productOutOfStock}
          </AppText>
        )}
      </View>
      <View style={styles.button}>
        {webOnly ? (
          <BusyButton
            label={l.productOpenWebsite}
            icon="open-in-new"
            onPressed={() => void act.openWebsite()}
            testID="product-open-website"
          />
        ) : facts.canBuy && chosen ? (
          <BusyButton
            label={l.productAddToCart}
            icon="add-shopping-cart"
            strong
            busy={busy}
            onPressed={() => void act.addToCart(chosen, card).catch(reportError)}
            testID="product-add"
          />
        ) : (
          <BusyButton
            label={l.productNotifyMe}
            icon="notifications-none"
            outlined
            busy={busy}
            onPressed={() => void act.notify(card.id).catch(reportError)}
            testID="product-notify"
          />
        )}
      </View>
    </View>
  );

  return (
    <Frame
      bar={
        card.id >= 1 ? (
          <FavouriteButton
            productId={card.id}
            onTap={() => void act.toggleWish(card.id).catch(reportError)}
          />
        ) : null
      }
    >
      <ScrollView
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="product-scroll"
      >
        {stale ? <OfflineBanner onRetry={() => invalidateCatalog(store, req)} /> : null}
        <Gallery
          images={galleryImages(view)}
          label={card.brandName ?? card.name}
          dimmed={!facts.canBuy && !webOnly}
        />
        <View style={styles.heading}>
          {crumbs.length > 0 ? (
            <View style={styles.crumbs}>
              {crumbs.map((crumb, i) => (
                <Pressable
                  key={i}
                  disabled={!crumb.slug}
                  onPress={() => crumb.slug && push(listingLocation('category', crumb.slug, crumb.name))}
                  accessibilityRole={crumb.slug ? 'link' : undefined}
                >
                  <AppText style={[styles.crumb, { color: c.ash }]}>
                    {crumb.name + (i < crumbs.length - 1 ? ' ‹' : '')}
                  </AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
          {card.brandName ? (
            <Pressable
              disabled={!card.brandSlug}
              onPress={() =>
                card.brandSlug && push(listingLocation('brand', card.brandSlug, card.brandName ?? ''))
              }
              style={styles.brand}
              testID="product-brand"
            >
              <AppText style={[styles.brandText, { color: c.rose600 }]}>{card.brandName}</AppText>
            </Pressable>
          ) : null}
          <AppText style={[styles.name, { color: c.plum900 }]} testID="product-name">
            {card.name}
          </AppText>
          {nameEn !== '' && nameEn !== card.name.trim() ? (
            <LtrText text={card.nameEn ?? ''} style={[styles.nameEn, { color: c.ash }]} />
          ) : null}
          <View style={styles.statusRow}>
            {card.ratingsCount > 0 ? (
              <View style={styles.rating}>
                <Icon icon="star" size={20} color={GOLD} />
                <AppText style={styles.ratingText} testID="product-rating">
                  {nd(card.rating.toFixed(1)) + ' (' + nd(card.ratingsCount) + l.productReviewsAfterCount}
                </AppText>
              </View>
            ) : null}
            <View style={styles.stock} testID="product-stock">
              {webOnly ? (
                <>
                  <Icon icon="public" size={18} color={c.plum700} />
                  <AppText style={[styles.stockText, { color: c.plum700 }]}>{l.productWebOnly}</AppText>
                </>
              ) : facts.available ? (
                <>
                  <Icon icon="check-circle" size={18} color={c.leaf} />
                  <AppText style={[styles.stockText, { color: c.leaf }]}>{l.productInStock}</AppText>
                </>
              ) : (
                <>
                  <Icon icon="remove-circle-outline" size={18} color={c.ash} />
                  <AppText style={[styles.stockText, { color: c.ash }]}>{l.productOutOfStock}</AppText>
                </>
              )}
            </View>
            {facts.onSale && card.discountPercent > 0 ? (
              <OffPill label={l.productOffPill(nd(card.discountPercent))} />
            ) : null}
          </View>
          {facts.showAppBadge ? <AppPriceBadge webPrice={facts.badgePrice} currency={cur} /> : null}
          {webOnly ? <WebOnlyNote /> : null}
          {!webOnly ? <PromotionChips productId={card.id} currency={cur} /> : null}
          {variants.length >= 2 ? (
            <View style={styles.variants} testID="variant-chooser">
              <AppText style={styles.variantHeading} testID="variant-heading">
                {chosenTitle !== ''
                  ? l.productChooseOptionPrefix + isolate(chosenTitle)
                  : l.productChooseOption}
              </AppText>
              <View style={styles.swatches}>
                {variants.map((v: JsonObject, i) => (
                  <Swatch
                    key={`${_i(field(v, 'id'))}:${i}`}
                    variant={v}
                    selected={v === chosen}
                    onTap={() => setSelectedId(_i(field(v, 'id')))}
                  />
                ))}
              </View>
            </View>
          ) : null}
          <View style={{ height: 16 }} />
        </View>
        {view.shortDescription !== '' ? (
          <AppText style={[styles.short, { color: c.plum900 }]}>{view.shortDescription}</AppText>
        ) : null}
        <TrustBadges />
        <View style={{ height: 8 }} />
        <Section
          title={l.productDescription}
          text={view.description}
          initiallyOpen
          testID="section-description"
        />
        <Section
          title={l.productHowToUse}
          text={view.howToUse}
          initiallyOpen={false}
          testID="section-how-to-use"
        />
        <Section
          title={l.productIngredients}
          text={view.ingredients}
          initiallyOpen={false}
          testID="section-ingredients"
        />
        <Attributes attributes={view.attributes} />
        <Reviews productId={card.id} count={card.ratingsCount} />
        <AiSuggestionsSection productId={card.id} related={view.related} />
        <View style={{ height: 24 }} />
      </ScrollView>
      {bar}
    </Frame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  placeholderRows: { padding: 16, gap: 12, alignItems: 'flex-start' },
  heading: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 8 },
  crumb: { fontSize: 12, lineHeight: 12 * 1.8 },
  brand: { minHeight: 32, justifyContent: 'center', alignSelf: 'flex-start' },
  brandText: { fontWeight: '600' },
  name: { fontSize: 18, lineHeight: 18 * 1.6, fontWeight: '600' },
  nameEn: { fontSize: 12.5 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { fontSize: 13 },
  stock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stockText: { fontSize: 13, fontWeight: '600' },
  variants: { marginTop: 16 },
  variantHeading: { fontWeight: '600', marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  short: { lineHeight: 14 * 1.8, paddingHorizontal: 16 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  status: { flex: 5, alignItems: 'flex-start', justifyContent: 'center' },
  button: { flex: 6 },
  barWebOnly: { fontSize: 15, lineHeight: 15 * 1.5, fontWeight: '600' },
  barOld: { fontSize: 12, textDecorationLine: 'line-through' },
  barPrice: { fontWeight: '700', alignSelf: 'stretch' },
  barOut: { fontSize: 16, fontWeight: '600' },
});
