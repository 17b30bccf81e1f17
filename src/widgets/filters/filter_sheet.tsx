/*
 * Shows a bottom sheet in which a shopper drafts filters for a listing and hands them back in one
 * step. The drafts live in the sheet's own state, while the counts, price limits and brands on
 * offer come from a facets request made for the listing's base query. That request decides the
 * middle part: the facet list, an error with a retry, or a spinner; the header and the two buttons
 * stay in place throughout. Changes in the list go up through callbacks and come back down as
 * props, and the caller sees none of them until the sheet closes with a result.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { nd } from '../../core/format/digits';
import { shopCurrency } from '../../core/format/price';
import { catalogProvider, invalidateCatalog } from '../../core/providers/catalog';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppSwitch } from '../common/app_switch';
import { AppText } from '../common/app_text';
import { LabelButton } from '../common/buttons';
import { ErrorView } from '../common/error_view';
import { Icon } from '../common/icon';
import { TextField } from '../common/text_field';
import { showBottomSheet } from '../overlay/overlay';
import { facetsReq, readFacets, shownBrands, type Facets } from './facets';
import { Filters } from './filters';
import { PriceRange } from './price_range';

export interface FilterSheetProps {
  filters: Filters;
  /** The listing's base query (category and search text): the facets are read for it. */
  base: Readonly<Record<string, string>>;
  /**
   * What the page itself is (a brand page's own brand): "Clear all" keeps it, since it is no
   * filter the shopper set. None unless given.
   */
  own?: Filters;
  /** Closes the sheet: with filters on "Apply filters" or "Clear all", with nothing on close. */
  onClose: (result?: Filters) => void;
}

/**
 * Height the on-screen keyboard covers, 0 while it is hidden. On the web no listener is added, so
 * it stays 0 there. The listeners last as long as the sheet is mounted, and both are removed with
 * it.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // An event without end coordinates counts as height 0, so the sheet keeps its full size
    // instead of computing with undefined.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates?.height ?? 0));
    const hide = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return inset;
}

/** The filter sheet: the switches, the price range and the brands, against the listing's facets. */
export function FilterSheet({ filters, base, own = Filters.empty, onClose }: FilterSheetProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  // The same request object serves the read and the retry below, so a retry invalidates exactly
  // the read that failed.
  const req = facetsReq(base);
  const facets = useProvider(catalogProvider(req));

  // Taken from the incoming filters once; nothing survives a close without a result.
  const [brands, setBrands] = useState<ReadonlySet<string>>(() => new Set(filters.brands));
  const [inStock, setInStock] = useState(filters.inStock);
  const [discount, setDiscount] = useState(filters.discount);
  // A null bound means no limit was chosen on that side. A change from the price range replaces
  // both bounds with numbers at once.
  const [prices, setPrices] = useState<{ min: number | null; max: number | null }>({
    min: filters.minPrice,
    max: filters.maxPrice,
  });
  // The search text narrows the brands on display and is not part of the result: a ticked brand
  // hidden by the search stays ticked.
  const [search, setSearch] = useState('');

  // Builds the result from the drafts as they stand, whether or not the facets have loaded. A
  // brand that came in with the filters but is missing from the facets is therefore kept.
  const apply = () =>
    onClose(new Filters({ brands, minPrice: prices.min, maxPrice: prices.max, inStock, discount }));

  let body;
  // The value is tested before the status, so facets that are already there stay on screen even if
  // the status says error. The error view appears just when there is nothing to show instead.
  if (facets.value !== undefined) {
    body = (
      <FacetList
        facets={readFacets(facets.value)}
        brands={brands}
        inStock={inStock}
        discount={discount}
        minPrice={prices.min}
        maxPrice={prices.max}
        search={search}
        onBrands={setBrands}
        onInStock={setInStock}
        onDiscount={setDiscount}
        onPrices={(min, max) => setPrices({ min, max })}
        onSearch={setSearch}
      />
    );
  } else if (facets.status === 'error') {
    body = <ErrorView error={facets.error} onRetry={() => invalidateCatalog(store, req)} />;
  } else {
    body = (
      <View style={styles.center} testID="facets-loading">
        <ActivityIndicator color={c.rose600} />
      </View>
    );
  }

  // The sheet takes 85% of the window less the keyboard, and the margin lifts it by the keyboard's
  // height. With a window of 800 and a keyboard of 300 that is 680 - 300 = 380; with a window of
  // 500 it would be 125, so the floor of 320 applies. "Clear all" ignores the drafts and returns
  // `own`, a filters object, whereas the close button returns undefined, so a caller can tell
  // clearing from leaving.
  return (
    <View
      style={{ height: Math.max(320, height * 0.85 - keyboard), marginBottom: keyboard }}
      testID="filter-sheet"
    >
      <View style={styles.header}>
        <AppText preset="headline" weight="bold" style={s.title} accessibilityRole="header">
          {l.listingFilter}
        </AppText>
        <Pressable
          onPress={() => onClose(undefined)}
          accessibilityRole="button"
          accessibilityLabel={l.filterClose}
          {...({ title: l.filterClose } as object)}
          style={styles.close}
          testID="filter-close"
        >
          <Icon icon="close" size={24} color={c.plum700} />
        </Pressable>
      </View>
      <View style={s.divider} />
      <View style={styles.body}>{body}</View>
      <View style={styles.bar}>
        <LabelButton
          kind="outlined"
          label={l.filterClearAll}
          onPress={() => onClose(own)}
          style={styles.one}
          testID="filter-clear"
        />
        <LabelButton
          kind="filled"
          label={l.filterApply}
          onPress={apply}
          style={styles.two}
          testID="filter-apply"
        />
      </View>
    </View>
  );
}

/**
 * The list holds no choices itself. It is unmounted whenever the sheet shows the spinner or the
 * error, and the drafts survive that because they belong to the sheet.
 */
interface FacetListProps {
  facets: Facets;
  brands: ReadonlySet<string>;
  inStock: boolean;
  discount: boolean;
  minPrice: number | null;
  maxPrice: number | null;
  search: string;
  onBrands: (b: ReadonlySet<string>) => void;
  onInStock: (v: boolean) => void;
  onDiscount: (v: boolean) => void;
  onPrices: (min: number, max: number) => void;
  onSearch: (text: string) => void;
}

/**
 * Draws the facets and reports each change to the sheet. The brand search field gets no `value`,
 * so trimming affects the search alone: typing "rose " searches for "rose" while the space stays
 * in the field and a second word can follow.
 */
function FacetList(p: FacetListProps) {
  const { c, checkbox } = useTheme();
  const l = useL();
  const s = useStyles();
  const f = p.facets;
  // The shop's currency stands in when the reply names none.
  const currency = f.currency ?? shopCurrency();
  const toggle = (slug: string) => {
    // Works on a copy, because React skips the update when it is given the same Set again, and the
    // tick would not change. With {a, b}, toggling b gives {a}; toggling c gives {a, b, c}.
    const next = new Set(p.brands);
    if (next.has(slug)) next.delete(slug);
    else next.add(slug);
    p.onBrands(next);
  };
  // Taps are "handled" so that a brand row pressed while the search keyboard is open gets ticked
  // by that press, instead of the press just closing the keyboard. The key on the price range
  // joins both limits and the currency: when one of them changes, React mounts a new range, and
  // state held for the old limits goes away.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="facet-list">
      <SwitchRow
        label={l.filterInStock(nd(f.inStockCount))}
        value={p.inStock}
        onChange={p.onInStock}
        testID="filter-in-stock"
      />
      <SwitchRow
        label={l.filterDiscounted(nd(f.discountCount))}
        value={p.discount}
        onChange={p.onDiscount}
        testID="filter-discount"
      />
      <View style={[s.divider, styles.gapSmall]} />
      <AppText preset="lead" weight="semibold" style={s.heading}>
        {l.filterPriceHeading}
      </AppText>
      <PriceRange
        key={`${f.minPrice}|${f.maxPrice}|${currency}`}
        min={f.minPrice}
        max={f.maxPrice}
        minPrice={p.minPrice}
        maxPrice={p.maxPrice}
        currency={currency}
        onChange={p.onPrices}
      />
      <View style={[s.divider, styles.gapLarge]} />
      <AppText preset="lead" weight="semibold" style={s.heading}>
        {l.filterBrandHeading}
      </AppText>
      <View style={styles.gap} />
      <TextField
        placeholder={l.filterBrandSearch}
        onChangeText={(t) => p.onSearch(t.trim())}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        testID="brand-search"
        leading={<Icon icon="search" size={20} color={c.ash} />}
      />
      {shownBrands(f.brands, p.search).map((b) => {
        // Ticks go by slug, not name, so two brands with the same name are ticked separately.
        const on = p.brands.has(b.slug);
        return (
          <Pressable
            key={b.slug}
            onPress={() => toggle(b.slug)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            accessibilityLabel={b.name}
            style={styles.brandRow}
            testID={`facet-brand-${b.slug}`}
          >
            <Icon
              icon={on ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={on ? checkbox.fill : checkbox.border}
            />
            <AppText preset="body" style={s.brandName} numberOfLines={1}>
              {b.name}
            </AppText>
            <AppText preset="caption" style={s.count}>
              {nd(b.count)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A labelled row with a switch at its end. The switch is given the label again for screen readers,
 * since the visible text is a separate element. Its test id is derived from the row's:
 * "filter-in-stock" gives "filter-in-stock-switch".
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={styles.switchRow} testID={testID}>
      <AppText preset="body" style={s.switchLabel}>
        {label}
      </AppText>
      <AppSwitch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

/** Opens the filter sheet; the new filters, or nothing when it was closed without a choice. */
export function openFilterSheet(
  filters: Filters,
  base: Readonly<Record<string, string>>,
  own: Filters = Filters.empty,
): Promise<Filters | undefined> {
  // The overlay's `close` is handed over as `onClose`, so the value the sheet closes with becomes
  // the result here.
  return showBottomSheet<Filters>((close) => (
    <FilterSheet filters={filters} base={base} own={own} onClose={close} />
  ));
}

/**
 * Styles that need theme colours are kept here; the fixed layout below doesn't depend on the
 * theme.
 */
const useStyles = themedStyles(({ c }) => ({
  title: { flex: 1, color: c.plum900 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: c.line },
  heading: { marginBottom: 4, color: c.plum900 },
  switchLabel: { flex: 1, color: c.plum900 },
  brandName: { flex: 1, color: c.plum900 },
  count: { color: c.ash },
}));

/**
 * `one` and `two` share the button bar 1 to 2: at a width of 360, less 32 of padding and a gap of
 * 12, 316 remain, about 105 for "Clear all" and 211 for "Apply". `body` takes the height left
 * between header and bar, so the list scrolls inside it and the buttons stay visible.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  bar: { flexDirection: 'row', padding: 16, gap: 12 },
  one: { flex: 1 },
  two: { flex: 2 },
  gap: { height: 8 },
  gapSmall: { marginVertical: 8 },
  gapLarge: { marginVertical: 16 },
  switchRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  brandRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
});
