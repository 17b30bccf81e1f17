/*
 * Checks the text colour chosen for a background: white on dark colours, the dark plum on light
 * ones, and legible contrast on the light tones.
 */
import { INK_DARK, INK_WHITE, inkOn, luminance } from './contrast';

it.each<[string, number, number]>([
  ['rose600 of the light palette', 0xffb3305c, INK_WHITE],
  ['rose600 of the dark palette', 0xffe4a474, INK_DARK],
  ['white', 0xffffffff, INK_DARK],
  ['black', 0xff000000, INK_WHITE],
  ['plum900 of the dark palette', 0xfff4dcc8, INK_DARK],
  ['plum700 of the light palette', 0xff4a1b3d, INK_WHITE],
])('inkOn %s', (name, colour, ink) => {
  expect(inkOn(colour)).toBe(ink);
});

it.each([0xfff4dcc8, 0xffe4a474, 0xfffff4db, 0xffffffff, 0xfff8d9bc])(
  'gives a readable ink on the light colour %s of either palette',
  (colour) => {
    // Sorted lighter first, because the contrast ratio divides the larger luminance by the
    // smaller.
    const [a, b] = [luminance(inkOn(colour)), luminance(colour)].sort((x, y) => y - x);
    expect((a + 0.05) / (b + 0.05)).toBeGreaterThanOrEqual(4.5);
  },
);
