import { currentLang, isSupportedLang } from '../lang/lang';
import { l10nFor } from '../../l10n/app_localizations';
import type { FormatTexts } from '../../l10n/texts/format';

type StatusKey = Extract<keyof FormatTexts, `status${string}`>;

const statusKeys: Record<string, StatusKey> = {
  pending_payment: 'statusPendingPayment',
  paid: 'statusPaid',
  processing: 'statusProcessing',
  shipped: 'statusShipped',
  delivered: 'statusDelivered',
  cancelled: 'statusCancelled',
  refunded: 'statusRefunded',
};

/** The texts of a language; a code outside the four takes English. */
export function formatTextsFor(lang: string): FormatTexts {
  return l10nFor(isSupportedLang(lang) ? lang : 'en');
}

/** The label of an order status code in a language; an unknown code is shown as it is. */
export function orderStatusLabelFor(code: string, lang: string): string {
  if (typeof code !== 'string') return '';
  if (!Object.prototype.hasOwnProperty.call(statusKeys, code)) return code;
  return formatTextsFor(lang)[statusKeys[code]];
}

/** `orderStatusLabelFor` in the current language. */
export function orderStatusLabel(code: string): string {
  return orderStatusLabelFor(code, currentLang());
}
