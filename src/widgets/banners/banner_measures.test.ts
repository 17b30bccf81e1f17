/*
 * Checks the banner size functions with tables of inputs and worked results, covering the cases
 * where width, height or a clamp decides.
 */
import { artTitleSize, glyphArtBox, panelText, photoArchesBox } from './banner_measures';

describe('banner measures', () => {
  it('never shows a subtitle in the compact layout', () => {
    expect([panelText('stacked').subtitle, panelText('row').subtitle, panelText('compact').subtitle]).toEqual(
      [14, 12.5, null],
    );
  });

  // The rows are limited by height, by width (50 / 0.8 = 62.5), and by neither, where 120 replaces
  // each infinite side.
  it.each([
    [200, 100, 80, 100],
    [50, 100, 50, 62.5],
    [Infinity, Infinity, 96, 120],
  ])('glyph art in %d by %d is %d by %d', (wa, ha, w, h) => {
    const box = glyphArtBox(wa, ha);
    expect([box.width, box.height]).toEqual([w, h]);
    expect(box.disc).toBeGreaterThanOrEqual(28);
    expect(box.disc).toBeLessThanOrEqual(84);
    expect(box.stroke).toBeGreaterThanOrEqual(1.2);
    expect(box.stroke).toBeLessThanOrEqual(2.4);
  });

  // Three photos span 2.24 widths, so 224 gives 100 each.
  it.each([
    [120, 1000, 1, 120, 186],
    [224, 1000, 3, 100, 155],
    [224, 100, 3, 100 / 1.55, 100],
  ])('arch photos in %d by %d, %d of them, are %d by %d', (wa, ha, n, w, h) => {
    const box = photoArchesBox(wa, ha, n);
    expect(box.width).toBeCloseTo(w, 6);
    expect(box.height).toBeCloseTo(h, 6);
    expect(box.groupWidth).toBeCloseTo(w * (1 + 0.62 * (n - 1)), 6);
  });

  // The 1000 and 100 rows hit the limits: 50 drops to 40, and 7 rises to 15.
  it.each([
    ['card', 360, 18],
    ['wide', 1000, 40],
    ['square', 100, 15],
    ['tile', 250, 20],
  ] as const)('a %s %d wide has a %d title', (shape, w, size) => {
    expect(artTitleSize(shape, w)).toBeCloseTo(size, 6);
  });
});
