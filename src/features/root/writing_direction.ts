import { I18nManager, Platform } from 'react-native';

import { isRtlLang } from '../../core/lang/lang';

/**
 * Sets the document's (web) or the platform's (native) writing direction for a language. On the
 * phone the platform flag takes full effect at the next start; until then the theme root lays the
 * tree out in the language's direction.
 */
export function applyWritingDirection(lang: string, title: string): void {
  const rtl = isRtlLang(lang);
  if (Platform.OS === 'web') {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return;
    doc.documentElement.dir = rtl ? 'rtl' : 'ltr';
    doc.documentElement.lang = lang;
    doc.title = title;
    return;
  }
  try {
    if (I18nManager.isRTL !== rtl) {
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
    }
  } catch {
    // the direction style of the theme root still applies
  }
}
