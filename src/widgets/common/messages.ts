import * as Clipboard from 'expo-clipboard';

import { isUnreadableReply } from '../../core/api/api_exception';
import type { Color } from '../../core/theme/color';
import { L, type AppL10n } from '../../l10n/app_localizations';
import { showSnackBar } from '../overlay/overlay';

/**
 * A short message at the bottom of the screen, at once in place of the one showing (toasts don't
 * queue up); a bar that stays comes back after it.
 */
export function toast(text: string, colors?: { background: Color; text: Color }): void {
  showSnackBar({ message: text, replace: true, ...(colors ? { colors } : {}) });
}

/**
 * What a form says of a failure that is not the shop's refusal: a reply it can't read, or a fault
 * of its own. A form tells it as it tells a refusal, never leaving the shopper without a word.
 */
export function faultText(e: unknown, l: AppL10n = L()): string {
  return isUnreadableReply(e) ? l.errInvalidReply : l.errUnknown;
}

/**
 * Puts the text on the clipboard, then says so under the label ("Discount code copied"). Nothing is
 * shown when `mounted` says the page has gone meanwhile; a failed write is the caller's.
 */
export async function copyText(
  text: string,
  label: string,
  options: { mounted?: () => boolean; colors?: { background: Color; text: Color } } = {},
): Promise<void> {
  await Clipboard.setStringAsync(text);
  if (options.mounted && !options.mounted()) return;
  toast(L().commonCopied(label), options.colors);
}
