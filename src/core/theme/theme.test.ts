/*
 * Pins down the theme from the parsing of a look to the finished theme object: palettes, inks,
 * accents, heading styles, prices and fonts. Expected colours are written as literal hex strings,
 * so a changed palette entry shows up here. The tests of `C`, `T` and `priceColor` work on one
 * current look held at module level, which they switch themselves. The notifier tests each build a
 * store with in-memory preferences and then follow a look from the stored key or the configuration
 * to the provider, to `C` and back to the preferences.
 */
import { createAppStore, override } from '../store/store';
import { prefsProvider } from '../providers/base';
import { configProvider } from '../providers/config';
import { memoryPrefs } from '../platform/prefs';
import {
  accentsFor,
  buildTheme,
  C,
  contrastRatio,
  display,
  fontFace,
  inkOn,
  isDarkColor,
  Look,
  lookProvider,
  paletteColors,
  paletteFor,
  priceColor,
  T,
  toArgb,
} from './index';

// The current look outlives a test, so without this reset a test that ends on luxe would hand its
// dark palette to the next one. Sale is also the look the module starts with.
afterEach(() => C.use('sale'));

describe('Look.parse', () => {
  // Only the keys 1, 3, 4 and 6 name a look. A look's own name is no key, an object turns into
  // text that matches none, and 4.0 is the same number as 4, so it prints as "4" while 4.5 does
  // not.
  it.each<[unknown, Look]>([
    [4, 'luxe'],
    ['4', 'luxe'],
    [' 6 ', 'playful'],
    ['1', 'gradients'],
    ['3', 'sale'],
    ['2', 'sale'],
    ['5', 'sale'],
    ['luxe', 'sale'],
    ['', 'sale'],
    [null, 'sale'],
    [undefined, 'sale'],
    [{ look: 4 }, 'sale'],
    [4.0, 'luxe'],
    [4.5, 'sale'],
  ])('%j gives %s', (value, look) => {
    expect(Look.parse(value)).toBe(look);
  });
});

describe('palettes', () => {
  it.each(Look.values)('%s has every colour, each a valid opaque or translucent colour', (look) => {
    const p = paletteFor(look);
    for (const name of paletteColors) {
      // The name travels with the result so that a failure says which colour is malformed. Eight
      // digits are allowed for translucent entries such as the dark palette's line.
      expect([name, /^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(p[name])]).toEqual([name, true]);
    }
    expect(p.brightness).toBe(look === 'luxe' ? 'dark' : 'light');
  });

  it.each(Look.values)('%s: body text and primary are readable on the page and on cards', (look) => {
    const p = paletteFor(look);
    // 4.5 is the WCAG AA minimum for normal text, and it has to hold on the page and on cards
    // alike.
    for (const bg of [p.paper, p.surface]) {
      expect(contrastRatio(p.plum900, bg)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(p.plum700, bg)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(p.ash, bg)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(p.onPrimary, p.plum700)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(p.onSale, p.sale)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('inkOn', () => {
  it('is white on the light rose and the dark plum ink on the dark look\'s rose', () => {
    expect(inkOn('#B3305C')).toBe('#FFFFFF');
    expect(inkOn('#E4A474')).toBe('#2A0E23');
  });

  // Every coloured surface a countdown or a button may sit on, under every look.
  it.each(Look.values)('gives a readable ink on every colour of the %s look', (look) => {
    C.use(look);
    const p = paletteFor(look);
    // Translucent colours are left out, as their contrast depends on what lies beneath them. The
    // unsigned shift leaves just the alpha byte: the dark palette's line gives 0x2e and is
    // dropped.
    const surfaces = [
      ...paletteColors.map((n) => p[n]).filter((c) => (toArgb(c) >>> 24) === 0xff),
      ...accentsFor(look).tones.flatMap((a) => [a.base, a.soft, a.ink, a.deep]),
      accentsFor(look).sale,
    ];
    for (const bg of surfaces) {
      const ink = inkOn(bg);
      // Light backgrounds get a dark ink in the dark look too (its own plum900 is a light cream).
      if (!isDarkColor(bg)) expect([bg, ink]).toEqual([bg, '#2A0E23']);
      expect([bg, contrastRatio(ink, bg) >= 3]).toEqual([bg, true]);
    }
  });
});

describe('accents', () => {
  it('tone wraps both ways', () => {
    const set = accentsFor('sale');
    // There are six tones, so -1 wraps to index 5 and 13 to 13 - 2 * 6 = 1. A bare `%` would keep
    // the minus sign and find no tone for -1.
    expect(set.tone(-1)).toBe(set.tones[5]);
    expect(set.tone(6)).toBe(set.tones[0]);
    expect(set.tone(13)).toBe(set.tones[1]);
  });

  it('the dark look keeps the bases, sinks the tints and is computed once', () => {
    const dark = accentsFor('luxe');
    // `toBe` compares identity, so a second call has to hand back the same object, not an equal
    // copy.
    expect(dark).toBe(accentsFor('luxe'));
    expect(dark.tones.map((a) => a.base)).toEqual(accentsFor('sale').tones.map((a) => a.base));
    for (const a of dark.tones) {
      expect(isDarkColor(a.soft)).toBe(true);
      expect(contrastRatio(a.ink, a.soft)).toBeGreaterThanOrEqual(4.5);
    }
    expect(dark.sale).toBe('#E4A474');
  });

  it('deep is the base 30 % of the way to the darkest plum', () => {
    // Red: 0xB4 + (0x1F - 0xB4) * 0.3 = 135.3, so 0x87; green and blue alike.
    expect(accentsFor('sale').tone(0).deep).toBe('#871B47');
  });
});

describe('styles by look', () => {
  // Sizes under 24 are raised to 24. Weights collapse to two steps: 650 is still below 700 and
  // becomes 600, while 800 comes down to 700.
  it.each<[number, number | undefined, number, string]>([
    [12, undefined, 24, '700'],
    [30, 600, 30, '600'],
    [30, 650, 30, '600'],
    [30, 800, 30, '700'],
    [30, undefined, 30, '700'],
  ])('display(%d, weight %s) is %d at %s', (size, weight, outSize, outWeight) => {
    const s = display(size, { weight });
    expect([s.fontSize, s.fontWeight]).toEqual([outSize, outWeight]);
  });

  it('T follows the current look on every read', () => {
    C.use('sale');
    // The colour is read through a getter, so a style kept from before `C.use` would still carry
    // the old palette's colour.
    expect(T.section.color).toBe('#4A1B3D');
    C.use('luxe');
    expect(T.section.color).toBe('#F8D9BC');
  });

  it('a discounted price under luxe is the dark palette\'s plum700, not the sale colour', () => {
    C.use('luxe');
    expect(priceColor(true)).toBe('#F8D9BC');
    C.use('sale');
    expect([priceColor(true), priceColor(false)]).toEqual(['#C8102E', '#2A0E23']);
    // The gradients look ignores the discount: even a full price is raspberry.
    C.use('gradients');
    expect(priceColor(false)).toBe('#B4235A');
  });

  it('snack bars: cream on dark ink under luxe, white on plum otherwise', () => {
    const luxe = buildTheme('en', 'luxe').snackBar;
    // Text comes first in each pair, background second. The bar is plum900 in both palettes, a
    // cream in the dark one and a very dark plum in the light one, so the text colour has to flip
    // with it.
    expect([luxe.text.color, luxe.background]).toEqual(['#2A0E23', '#F4DCC8']);
    for (const look of ['gradients', 'sale', 'playful'] as const) {
      const s = buildTheme('en', look).snackBar;
      expect([s.text.color, s.background]).toEqual(['#FFFFFF', '#2A0E23']);
    }
  });

  it('Persian asks for Abar, which falls back to the shipped Vazirmatn, at the right-to-left line height', () => {
    const fa = buildTheme('fa', 'sale');
    expect([fa.fontFamily, fa.fontFallbacks, fa.lineHeight, fa.rtl]).toEqual(['Abar', ['Vazirmatn'], 1.7, true]);
    expect(fontFace(fa.fontFamily, fa.fontFallbacks, '700')).toBe('Vazirmatn-Bold');
    const en = buildTheme('en', 'playful');
    expect([en.fontFamily, en.lineHeight, en.buttonRadius]).toEqual(['Vazirmatn', 1.5, 99]);
    // A missing weight counts as 400, which picks the regular face.
    expect(fontFace(en.fontFamily, en.fontFallbacks, undefined)).toBe('Vazirmatn-Regular');
  });
});

describe('LookNotifier', () => {
  // Both preferences and configuration are in place before a test first reads `lookProvider`,
  // because the notifier picks its starting look when it is built. The default `{}` counts as no
  // configuration at all.
  function setup(stored: Record<string, string> = {}, config: Record<string, unknown> = {}) {
    const store = createAppStore();
    const prefs = memoryPrefs(stored);
    const writes: string[] = [];
    // Bound to its object before being replaced, so the recording wrapper below can still do the
    // real write.
    const set = prefs.setString.bind(prefs);
    prefs.setString = (k, v) => {
      writes.push(`${k}=${v}`);
      return set(k, v);
    };
    override(store, prefsProvider, prefs);
    store.set(configProvider, config);
    return { store, prefs, writes };
  }

  it('first start offline without a stored look: sale, remembered', () => {
    const { store, writes } = setup();
    expect(store.get(lookProvider)).toBe('sale');
    // With nothing stored, the fallback sale is itself saved under its key "3".
    expect(writes).toEqual(['look=3']);
  });

  it('a later start offline uses the stored look until a configuration arrives', () => {
    const { store, writes } = setup({ look: '4' });
    const seen: Look[] = [];
    store.sub(lookProvider, () => seen.push(store.get(lookProvider)));
    expect(store.get(lookProvider)).toBe('luxe');
    expect(C.look).toBe('luxe');
    // The stored key already equals the look's key, so building the notifier writes nothing.
    expect(writes).toEqual([]);

    store.set(configProvider, {}); // a failed load changes nothing
    store.set(configProvider, { look: ' 6 ' });
    expect(store.get(lookProvider)).toBe('playful');
    expect(C.palette.brightness).toBe('light');
    expect(writes).toEqual(['look=6']);
    expect(seen).toEqual(['playful']);
  });

  it('a configuration that repeats the look writes nothing and notifies nobody', () => {
    const { store, writes } = setup({}, { look: 1 });
    const seen: Look[] = [];
    store.sub(lookProvider, () => seen.push(store.get(lookProvider)));
    expect(store.get(lookProvider)).toBe('gradients');
    expect(writes).toEqual(['look=1']);
    // A new configuration object, and the text "1" instead of the number, but both parse to
    // gradients: the stored key and the state already match.
    store.set(configProvider, { look: '1', other: true });
    expect(writes).toEqual(['look=1']);
    expect(seen).toEqual([]);
  });

  // Any configuration with at least one entry outranks the stored look, even one that has no
  // "look" entry: that parses as undefined and gives sale.
  it.each([[{ look: '2' }], [{ look: 'luxe' }], [{ name: 'x' }]])(
    'the configuration %j selects sale over a stored luxe and stores "3"',
    (config) => {
      const { store, prefs } = setup({ look: '4' }, config);
      expect(store.get(lookProvider)).toBe('sale');
      expect(prefs.getString('look')).toBe('3');
    },
  );

  it('a failing preference write is ignored', async () => {
    const { store, prefs } = setup();
    prefs.setString = () => Promise.reject(new Error('disk full'));
    store.set(configProvider, { look: 4 });
    expect(store.get(lookProvider)).toBe('luxe');
    // Gives the rejected write's handler its turn before the test ends.
    await Promise.resolve();
  });
});
