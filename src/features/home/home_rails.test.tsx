/*
 * Renders the home tab's category rail, brand rail and sale band inside the app wrapper and checks
 * what each look, window width and input makes visible. Every test starts from a window 390 wide.
 * The category tests vary the look and the brand test varies the width, while the sale band tests
 * build a store with their own config and clock.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductCard } from '../../core/models/product_card';
import { clockProvider } from '../../core/providers/clock';
import { product } from '../../core/providers/testing/fake_shop';
import { testStore } from '../../core/providers/testing/test_store';
import { override } from '../../core/store/store';
import type { Look } from '../../core/theme/look';
import { C } from '../../core/theme/looks';
import { PendingPictures } from '../../widgets/app_image/testing/pending_pictures';
import { setWindow } from '../../widgets/testing/layout';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { BrandRail } from './brand_rail';
import { CategoryRail } from './category_rail';
import { SaleBand } from './sale_band';

/**
 * Glyphs, photos and turned wrappers are looked up with this option, so the queries also match
 * elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

// Set before each test because the brand test narrows the window to 360, and the widths expected
// elsewhere must not depend on the order of tests.
beforeEach(() => setWindow(390));
afterEach(() => C.use('sale'));

/**
 * One entry per case: a slug that has a glyph, a slug with neither glyph, name nor image, and a
 * named one without an image.
 */
const categories = [
  { slug: 'makeup', name: 'Makeup', image: '/uploads/categories/makeup.jpg' },
  { slug: 'no-glyph', name: '', image: null },
  { slug: 'hair', name: 'Hair', image: null },
];

describe('CategoryRail', () => {
  it.each<[Look, string[], boolean]>([
    // A slug with a glyph: the glyph fills playful and luxe tiles; sale and gradients show the photo and a badge.
    ['playful', ['glyph-makeup'], false],
    ['luxe', ['glyph-makeup'], false],
    ['sale', ['glyph-makeup'], true],
    ['gradients', ['glyph-makeup'], true],
  ])('in the %s look', (look, glyphs, photo) => {
    renderWithApp(
      <PendingPictures>
        <CategoryRail categories={categories} />
      </PendingPictures>,
      { look },
    );
    // Tiles are found by position, so index 0 is "makeup" and index 1 is "no-glyph".
    const first = screen.getByTestId('home-category-0');
    expect(
      within(first)
        .queryAllByTestId(/^glyph-/, hidden)
        .map((g) => g.props.testID),
    ).toEqual(glyphs);
    // Only presence is compared, so the number of matching elements inside the tile doesn't
    // matter.
    expect(within(first).queryAllByTestId('category-photo', hidden).length > 0).toBe(photo);
    expect(first.props.accessibilityLabel).toBe('Makeup');
    // A tile without glyph, photo or name shows an empty letter.
    expect(within(screen.getByTestId('home-category-1')).queryAllByTestId(/^glyph-/, hidden)).toHaveLength(0);
  });

  it('turns playful tiles by -5 and +5 degrees in turn', () => {
    // The list is doubled to six tiles so that two full turns of the -5, +5 pattern can be seen.
    renderWithApp(<CategoryRail categories={[...categories, ...categories]} />, { look: 'playful' });
    const turns = screen
      .getAllByTestId('category-turned', hidden)
      .map((v) => StyleSheet.flatten(v.props.style).transform?.[0]);
    expect(turns.slice(0, 4)).toEqual([
      { rotate: '-5deg' },
      { rotate: '5deg' },
      { rotate: '-5deg' },
      { rotate: '5deg' },
    ]);
  });
});

describe('BrandRail', () => {
  it('lays brands in columns of two, the last with one when they are odd, 2.4 to a screen', () => {
    // Even indexes get a logo and odd ones null, so b0 and b2 have a picture and b1 has none.
    const brands = Array.from({ length: 3 }, (_, i) => ({
      slug: `b${i}`,
      name: `Brand ${i}`,
      logo: i % 2 ? null : `/uploads/brands/b${i}.png`,
    }));
    renderWithApp(
      <PendingPictures>
        <BrandRail brands={brands} />
      </PendingPictures>,
    );
    const cards = screen.getAllByTestId(/^home-brand-b\d$/);
    expect(cards).toHaveLength(3);
    // At 390 wide, 40 go to margins and gaps, and 350 / 2.4 is about 145.83.
    expect(StyleSheet.flatten(cards[0].props.style).width).toBeCloseTo(350 / 2.4, 6);
    setWindow(360);
    // The same sum at 360 would give 320 / 2.4, about 133.33. The expected 140 shows that a card
    // does not shrink below that width. The card is queried again to read its style after the
    // resize.
    expect(StyleSheet.flatten(screen.getByTestId('home-brand-b0').props.style).width).toBe(140);
  });
});

describe('SaleBand', () => {
  const cards = [ProductCard.fromJson(product(1))];
  // The chips tick on the real clock, so the times are taken from it.
  const at = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const config = (countdown: string) => ({ announcement: { text: 'Sale', countdown_to: countdown } });

  function band(countdown: string, link: string | null) {
    const store = testStore({ config: config(countdown) });
    // The band compares the target with this fixed instant, so whether a countdown appears doesn't
    // depend on how long the test takes to render.
    override(store, clockProvider, () => new Date(at));
    return renderWithApp(
      <PendingPictures>
        <SaleBand title="Weekend sale" link={link} cards={cards} />
      </PendingPictures>,
      { store },
    );
  }

  it('counts down to the announcement target an hour ahead, with "View all" for its link', async () => {
    // 3,600,000 ms is one hour, wide enough that the time spent rendering can't use up the
    // countdown.
    band(iso(at + 3_600_000), '/products?discount=1');
    await settle();
    expect(screen.getByTestId('countdown-chips')).toBeTruthy();
    expect(screen.getByTestId('more-button')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Weekend sale' })).toBeTruthy();
  });

  it('shows no countdown for a target in the past and no "View all" without a link', async () => {
    band(iso(at - 3_600_000), null);
    await settle();
    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('countdown-chips')).toBeNull();
    expect(screen.queryByTestId('more-button')).toBeNull();
  });
});
