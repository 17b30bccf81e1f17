/** The four languages of the client, in their order of preference. */
export const supportedLangs = ['fa', 'ar', 'tr', 'en'] as const;
export type LangCode = (typeof supportedLangs)[number];

const zoneLangs: Record<string, LangCode> = {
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

export function isSupportedLang(code: string | null | undefined): code is LangCode {
  return typeof code === 'string' && (supportedLangs as readonly string[]).includes(code);
}

export function langFromTimezone(zone: string): LangCode {
  const z = zone.trim();
  return Object.prototype.hasOwnProperty.call(zoneLangs, z) ? zoneLangs[z] : 'en';
}

export function isIranTimezone(zone: string): boolean {
  const z = zone.trim();
  return z === 'Asia/Tehran' || z === 'Iran';
}

export function isRtlLang(code: string): boolean {
  return code === 'fa' || code === 'ar';
}

export function fontFamilyFor(code: string): string {
  return code === 'fa' ? 'Abar' : 'Vazirmatn';
}

/** Each language's name in its own script, whatever the current language. */
export const languageNames: Record<LangCode, string> = {
  fa: 'فارسی',
  ar: 'العربية',
  tr: 'Türkçe',
  en: 'English',
};

/** The effective language: the explicit choice when supported, else the time zone's. */
export function effectiveLang(timezone: string, explicitLang: string | null): LangCode {
  return isSupportedLang(explicitLang) ? explicitLang : langFromTimezone(timezone);
}

let _current: LangCode = 'en';

/** The process-wide current language; every text and formatter reads it when it runs. */
export function currentLang(): LangCode {
  return _current;
}

export function setCurrentLang(code: LangCode): void {
  _current = code;
}
