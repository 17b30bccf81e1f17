/** The shop's languages and how a request picks one. */
export type ShopLang = 'fa' | 'ar' | 'tr' | 'en';

export const shopLangs: readonly ShopLang[] = ['fa', 'ar', 'tr', 'en'];

const zoneLangs: Record<string, ShopLang> = {
  'Asia/Tehran': 'fa',
  Iran: 'fa',
  'Asia/Dubai': 'ar',
  'Asia/Muscat': 'ar',
  'Asia/Kuwait': 'ar',
  'Asia/Qatar': 'ar',
  'Asia/Baghdad': 'ar',
  'Europe/Istanbul': 'tr',
  'Asia/Istanbul': 'tr',
  Turkey: 'tr',
};

export function isShopLang(v: unknown): v is ShopLang {
  return typeof v === 'string' && (shopLangs as readonly string[]).includes(v);
}

/** "X-Lang" when it names a language, else the time zone's language, else English. */
export function langOf(headers: Record<string, string>): ShopLang {
  const explicit = (headers['x-lang'] ?? '').trim();
  if (isShopLang(explicit)) return explicit;
  const zone = (headers['x-timezone'] ?? '').trim();
  return Object.prototype.hasOwnProperty.call(zoneLangs, zone) ? zoneLangs[zone] : 'en';
}

/** The currency amounts are quoted in when nothing else names one. */
export function currencyFor(lang: ShopLang): string {
  switch (lang) {
    case 'fa':
      return 'IRT';
    case 'ar':
      return 'AED';
    case 'tr':
      return 'TRY';
    default:
      return 'USD';
  }
}

/** One text in each language. */
export type Texts = Record<ShopLang, string>;
