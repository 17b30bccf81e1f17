/*
 * Renders the product card, grid, rail and skeleton and checks them by test ID, text and
 * accessibility label; the size and row functions are called directly with plain numbers and
 * cards. A press travels from a card through the bound navigation to a recording driver, which
 * writes the route into an array the tests read. Navigation and language outlive a single test, so
 * hooks bind and reset them around it. Expected widths and heights rest on the test window, 750
 * wide with text scale 2.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLang } from '../../core/lang/lang';
import { ProductCard } from '../../core/models/product_card';
import { _resetNavigation, bindNavigation } from '../../core/router/navigation';
import { recordingDriver } from '../../core/router/testing';
import { cardInfoHeightFor, gridMetricsFor, railCardsInView } from './metrics';
import { cardLabel, ProductCardView } from './product_card';
import { extendRows, gridRows, ProductGrid } from './product_grid';
import { ProductGridSkeleton } from './product_grid_skeleton';
import { ProductRail } from './product_rail';

jest.mock('../app_image/cached_image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CachedImage: (props: { testID?: string; opacity?: number }) => (
      <View testID={props.testID} style={{ opacity: props.opacity }} />
    ),
  };
});

// The card is one accessibility node; its parts are hidden from assistive technology, not from the test.
configure({ defaultIncludeHiddenElements: true });

// As the list's own jest setup does: layouts are measured by the platform, which the test lacks.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // With a viewport 1334 high and items 400 high, both rows of the four-card grid below fit and
  // are drawn.
  measureParentSize: () => ({ x: 0, y: 0, width: 750, height: 1334 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 750, height: 1334 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 750, height: 400 }),
}));

const nav: string[] = [];

// The array is emptied in place because the driver writes into this same one; routes left by an
// earlier test would break the exact comparisons.
beforeEach(() => {
  nav.length = 0;
  bindNavigation(recordingDriver(nav));
});
// One test switches to Persian; without this reset the later ones would look for English texts
// such as "$9" in the wrong language.
afterEach(() => {
  _resetNavigation();
  setCurrentLang('en');
});

/**
 * The overrides are spread last, so an explicit null or 0 replaces the default too. Prices are in
 * hundredths in English: 1200 shows as "$12" and 900 as "$9".
 */
const card = (json: Record<string, unknown>) =>
  ProductCard.fromJson({
    id: 4,
    slug: 'rose-cream-4',
    name: 'Rose cream',
    brand_name: 'Lumen',
    main_image: 'https://img.example/4.jpg',
    base_price: 1200,
    sale_price: 900,
    discount_percent: 25,
    in_stock: true,
    ...json,
  });

/**
 * getByTestId throws when two nodes match, so a test that shows the same id twice must unmount the
 * first card.
 */
function show(c: ProductCard, note?: string) {
  render(<ProductCardView card={c} imageWidth={173} index={0} note={note} />);
  return screen.getByTestId(`product-card-${c.id}`);
}

describe('ProductCardView', () => {
  it('an available product on sale: badge, old and new price, one button label', () => {
    const node = show(card({}));
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('25%');
    expect(screen.getByTestId('product-card-price')).toHaveTextContent('$9');
    expect(screen.getByText('$12')).toBeTruthy();
    expect(node.props.accessibilityLabel).toBe('Rose cream, Lumen, $9');
    expect(node.props.accessibilityRole).toBe('button');
  });

  it.each([
    ['in stock with both prices 0', { base_price: 0, sale_price: 0 }],
    ['out of stock with 30 off', { in_stock: false, discount_percent: 30 }],
  ])('%s is unavailable: dimmed, "Out of stock", no discount, no note', (name, json) => {
    // The app-only flag is set to show that this badge survives unavailability while the discount
    // and note badges go.
    const node = show(card({ ...json, is_app_only: true }), 'Gift inside');
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(screen.queryByTestId('offer-note-badge')).toBeNull();
    expect(screen.getByTestId('app-only-badge')).toBeTruthy();
    expect(screen.getByTestId(/^app-image-/).props.style).toMatchObject({ opacity: 0.55 });
    // The note stays in the label even when its badge is hidden.
    expect(node.props.accessibilityLabel).toBe('Rose cream, Lumen, Out of stock, App exclusive, Gift inside');
  });

  it.each([
    ['no sale price', { sale_price: 0 }],
    ['a sale price equal to the base', { sale_price: 1200 }],
  ])('%s: the base price, no old price', (name, json) => {
    show(card({ ...json, discount_percent: 0 }));
    expect(screen.getByTestId('product-card-price')).toHaveTextContent('$12');
    // queryByText throws on a second match, so this also proves that no old price repeats "$12".
    expect(screen.queryByText('$12', { exact: true })).toBe(screen.getByTestId('product-card-price'));
  });

  it('a note of blanks shows; an empty one does not', () => {
    show(card({}), '  ');
    expect(screen.getByTestId('offer-note-badge')).toBeTruthy();
    screen.unmount();
    show(card({}), '');
    expect(screen.queryByTestId('offer-note-badge')).toBeNull();
  });

  it('without a brand: a blank brand line and no brand in the label', () => {
    const node = show(card({ brand_name: null }));
    expect(screen.getByText(' ')).toBeTruthy();
    expect(node.props.accessibilityLabel).toBe('Rose cream, $9');
  });

  it('joins the label with the Arabic comma in Persian', () => {
    setCurrentLang('fa');
    // The language changes the price as well as the comma: 900 reads as 900 toman here but as $9
    // in English. Name and brand stay as given.
    expect(cardLabel(card({}))).toBe('Rose cream، Lumen، ۹۰۰ تومان');
  });

  it('opens the product with its slug as one segment, or calls the override', () => {
    // Unencoded, the slashes in this slug would make the path lead to another route; as %2F they
    // stay inside the product segment.
    show(card({ slug: '../me/orders' }));
    fireEvent.press(screen.getByTestId('product-card-4'));
    expect(nav).toEqual(['push /product/..%2Fme%2Forders']);
    const taps: number[] = [];
    screen.unmount();
    render(<ProductCardView card={card({})} imageWidth={156} index={1} onTap={(c) => taps.push(c.id)} />);
    fireEvent.press(screen.getByTestId('product-card-4'));
    expect(taps).toEqual([4]);
    // Still the one push from the first card: onTap replaces the navigation, it does not run
    // beside it.
    expect(nav).toHaveLength(1);
  });
});

describe('measures', () => {
  it.each([
    [0.8, 112],
    [1, 112],
    [1.3, 145.6],
    [1.6, 179.2],
    [2, 179.2],
  ])('text scale %d gives a text block of %d', (scale, height) => {
    // The scale is held between 1 and 1.6: 0.8 still gives 112, 1.3 gives 112 × 1.3 = 145.6, and 2
    // stops at 179.2.
    expect(cardInfoHeightFor(scale)).toBeCloseTo(height);
  });

  it.each([
    [390, 2, 173],
    [599, 2, 277.5],
    [600, 3, 181.333],
    [900, 4, 208],
  ])('a %d wide screen has %d columns of %d', (w, columns, cell) => {
    // The sides take 32 and the gaps 12 each: 390 gives (390 - 32 - 12) / 2 = 173, and 600 gives
    // (600 - 32 - 24) / 3 = 181.333.
    const m = gridMetricsFor(w);
    expect(m.columns).toBe(columns);
    expect(m.cellWidth).toBeCloseTo(cell, 2);
  });

  it.each([
    [390, 4],
    [600, 5],
    [0, 2],
    [NaN, 2],
  ])('a rail in a %d wide window draws %d cards at first', (w, n) => {
    // A card and its gap take 168, so 390 shows part of a third card and one more is drawn, which
    // makes 4. A width of 0 or NaN still gives 2.
    expect(railCardsInView(w)).toBe(n);
  });

  it('rows keep the index of their first card; an empty list has none', () => {
    const cards = [1, 2, 3].map((id) => card({ id }));
    // The first number is a position in the whole list, not a row number; the grid adds the column
    // to it for a card's key and index.
    expect(gridRows(cards, 2).map((r) => [r.first, r.cards.map((c) => c.id)])).toEqual([
      [0, [1, 2]],
      [2, [3]],
    ]);
    expect(gridRows([], 2)).toEqual([]);
  });

  it('an appended page makes only its own rows (and a short last row again); other changes make all', () => {
    // Each call builds new card objects, so equal ids from two calls are not the same cards.
    const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card({ id: from + i }));
    const page1 = ids(5);
    const one = extendRows(null, page1, 2);
    // The spread keeps the very objects of page one, which lets the longer list count as an
    // extension of it.
    const page2 = [...page1, ...ids(4, 6)];
    const two = extendRows(one, page2, 2);
    expect(two.rows.slice(0, 2)).toEqual(one.rows.slice(0, 2));
    // Identity matters beyond equal content: the grid's Row is memoized and skips drawing when it
    // gets the same row object.
    two.rows.slice(0, 2).forEach((row, i) => expect(row).toBe(one.rows[i]));
    expect(two.rows[2]).not.toBe(one.rows[2]);
    expect(two.rows.map((r) => r.cards.map((c) => c.id))).toEqual([[1, 2], [3, 4], [5, 6], [7, 8], [9]]);
    // New cards in place of old ones, or another column count: no row is kept.
    const other = extendRows(two, ids(9), 2);
    // These cards have the same ids 1 to 9 but are new objects, so reuse goes by the card itself
    // and not by its id.
    expect(other.rows.some((r, i) => r === two.rows[i])).toBe(false);
    expect(extendRows(two, page2, 3).rows.map((r) => r.first)).toEqual([0, 3, 6]);
  });
});

describe('ProductGrid', () => {
  it('lays the cards out in rows of the columns the width gives, each card opening its product', () => {
    const cards = [1, 2, 3, 4].map((id) => card({ id, slug: `p-${id}` }));
    render(<ProductGrid products={cards} />);
    // 750 wide: three columns, so the fourth card starts the second row.
    expect(screen.getByTestId('product-card-1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: (750 - 32 - 24) / 3 })]),
    );
    // Pressing the fourth card also proves that the second row was drawn.
    fireEvent.press(screen.getByTestId('product-card-4'));
    expect(nav).toEqual(['push /product/p-4']);
  });
});

describe('rail and skeleton', () => {
  // The test screen's text scale is 2: the text block stops at 112 × 1.6.
  it('a rail of one card or none keeps the height of a card', () => {
    render(<ProductRail products={[card({})]} />);
    expect(screen.getByTestId('product-rail').props.style.height).toBeCloseTo(156 + 179.2);
    screen.unmount();
    // With no card to give it a height, the rail must take it from its own outer view: 156 for the
    // image plus the text block.
    render(<ProductRail products={[]} />);
    expect(screen.getByTestId('product-rail').props.style.height).toBeCloseTo(156 + 179.2);
  });

  it('draws at first only the cards its window shows, not the whole rail', () => {
    // The pattern below ends in digits, so the "product-card-price" nodes inside the cards are not
    // counted.
    render(<ProductRail products={Array.from({ length: 12 }, (_, i) => card({ id: i + 1 }))} />);
    // 750 wide: four cards and a half in view, and the next one.
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(railCardsInView(750));
    // Pins the number itself, since the line above compares the rail with the same function it
    // uses.
    expect(railCardsInView(750)).toBe(6);
  });

  it('gives each rail card its note', () => {
    render(
      <ProductRail
        products={[card({ id: 1 }), card({ id: 2 })]}
        noteFor={(c) => (c.id === 2 ? 'Gift' : null)}
      />,
    );
    expect(screen.getAllByTestId('offer-note-badge')).toHaveLength(1);
  });

  it('the skeleton has six placeholder cards', () => {
    render(<ProductGridSkeleton />);
    // Counts direct children, so a wrapper between the root and the placeholders would change the
    // result.
    expect(screen.getByTestId('product-grid-skeleton').children).toHaveLength(6);
  });
});
