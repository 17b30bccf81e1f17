/*
 * Pins the sizes and choices behind the home tab's header, category rail, brand rail and hero
 * placeholder. The expected values are mostly written as sums, so a failing case shows which part
 * of a measure moved.
 */
import {
  brandRailMetrics,
  categoryRailHeight,
  categoryTileContent,
  heroSkeletonHeight,
  logoName,
  playfulTurn,
  showsGlyphBadge,
} from './home_measures';

describe('home measures', () => {
  it.each([
    ['fa', true, 'logo-fa-dark'],
    ['fa', false, 'logo-fa'],
    ['tr', true, 'logo-horizontal-dark'],
    ['en', false, 'logo-horizontal'],
    ['ar', false, 'logo-horizontal'],
  ] as const)('%s on a dark palette %s shows %s', (lang, dark, logo) => {
    expect(logoName(lang, dark)).toBe(logo);
  });

  // The 44 for the name follows the text scale, but within bounds: scale 2 counts as 1.6 and gives
  // 112 + 17 + 70.4 + 12 = 211.4, and scale 0.5 counts as 1 and gives 185.
  it.each([
    ['playful', 1, 86 + 44 + 12],
    ['luxe', 1, 112 + 44 + 12],
    ['sale', 1, 112 + 17 + 44 + 12],
    ['gradients', 2, 112 + 17 + 44 * 1.6 + 12],
    ['gradients', 0.5, 112 + 17 + 44 + 12],
  ] as const)('the %s category rail at text scale %d is %d high', (look, scale, height) => {
    expect(categoryRailHeight(look, scale)).toBeCloseTo(height, 6);
  });

  it('fills playful and luxe tiles with the glyph, sale and gradients with the photo and a glyph badge', () => {
    expect(categoryTileContent('playful', true, true)).toBe('glyph');
    expect(categoryTileContent('luxe', true, false)).toBe('glyph');
    expect(categoryTileContent('luxe', false, true)).toBe('photo');
    expect(categoryTileContent('sale', true, true)).toBe('photo');
    expect(categoryTileContent('gradients', true, false)).toBe('letter');
    expect(categoryTileContent('playful', false, false)).toBe('letter');
    expect([
      showsGlyphBadge('sale', true),
      showsGlyphBadge('luxe', true),
      showsGlyphBadge('gradients', false),
    ]).toEqual([true, false, false]);
    expect([0, 1, 2, 3].map(playfulTurn)).toEqual([-5, 5, -5, 5]);
  });

  // At 390 the card is (390 - 40) / 2.4, about 145.8 wide. The same sum would give 133.3 at 360
  // and 233.3 at 600, where 140 and 200 are expected instead. Brands fill two rows, so 7 of them
  // need 4 columns.
  it.each([
    [360, 7, 140, 4],
    [600, 7, 200, 4],
    [390, 20, 350 / 2.4, 10],
    [390, 0, 350 / 2.4, 0],
  ])(
    'brand cards on a %d-wide screen with %d brands are %d wide in %d columns',
    (w, n, cardWidth, columns) => {
      const m = brandRailMetrics(w, 1, n);
      expect(m.cardWidth).toBeCloseTo(cardWidth, 6);
      expect(m.columns).toBe(columns);
      // A card 140 wide is 70 + 33 = 103 high, and the rail is then 2 × 103 + 16 = 222.
      expect(m.cardHeight).toBeCloseTo(cardWidth / 2 + 33, 6);
      expect(m.railHeight).toBeCloseTo(2 * m.cardHeight + 16, 6);
    },
  );

  // The middle case is 0.8 of the width, 390 × 0.8 = 312. The outer ones would come to 160 and 480
  // and are held at 240 and 360.
  it.each([
    [200, 240],
    [390, 312],
    [600, 360],
  ])('the hero placeholder on a %d-wide screen is %d high', (w, h) => {
    expect(heroSkeletonHeight(w)).toBe(h);
  });
});
