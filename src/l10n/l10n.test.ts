import { AppL10nAr } from './ar';
import { AppL10nEn } from './en';
import { AppL10nFa } from './fa';
import { AppL10nTr } from './tr';
import { l10nFor, lookupAppL10n } from './app_localizations';

const langs = { en: AppL10nEn, tr: AppL10nTr, fa: AppL10nFa, ar: AppL10nAr } as Record<string, Record<string, unknown>>;

// Sample arguments for texts that take some; the output must still be a non-empty text.
function render(v: unknown): unknown {
  return typeof v === 'function' ? (v as (...a: unknown[]) => unknown)(3, 'x', 'y') : v;
}

describe('the four language files', () => {
  const enKeys = Object.keys(AppL10nEn).sort();

  it.each(Object.keys(langs))('%s has the same keys as English', (code) => {
    expect(Object.keys(langs[code]).sort()).toEqual(enKeys);
  });

  it.each(Object.keys(langs))('%s has no empty text', (code) => {
    const empty = Object.entries(langs[code]).filter(([, v]) => {
      const out = render(v);
      return typeof out !== 'string' || out.trim() === '';
    });
    expect(empty.map(([k]) => k)).toEqual([]);
    for (const [k, v] of Object.entries(langs[code])) {
      expect([k, typeof v]).toEqual([k, typeof (AppL10nEn as Record<string, unknown>)[k]]);
    }
  });

  it('Persian texts keep the non-joiner after the prefix "می"', () => {
    // The prefix stands at a word start and is followed by a letter without a joiner in between.
    const broken = Object.entries(AppL10nFa).filter(([, v]) => {
      const out = render(v);
      return typeof out === 'string' && /(^|[\s«(])ن?می[\u0600-\u06FF]/.test(out.replace(/\bمیز/g, ''));
    });
    expect(broken.map(([k]) => k)).toEqual([]);
  });
});

describe('lookup', () => {
  it('gives one instance per code', () => {
    expect(l10nFor('fa')).toBe(l10nFor('fa'));
    expect(lookupAppL10n('fa-IR')).toBe(AppL10nFa);
  });
  it('names the locale it has no texts for', () => {
    expect(() => lookupAppL10n('de-DE')).toThrow('de-DE');
  });
});
