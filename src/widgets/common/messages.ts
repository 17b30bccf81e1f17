import * as Clipboard from 'expo-clipboard';

import { L } from '../../l10n/app_localizations';
import { showSnackBar } from '../overlay/overlay';

/**
 * A short message at the bottom of the screen, at once in place of the one showing (toasts don't
 * queue up); a bar that stays comes back after it.
 */
export function toast(text: string): void {
  showSnackBar({ message: text, replace: true });
}

/**
 * Puts the text on the clipboard, then says so under the label ("Discount code copied"). Nothing is
 * shown when `mounted` says the page has gone meanwhile; a failed write is the caller's.
 */
export async function copyText(
  text: string,
  label: string,
  options: { mounted?: () => boolean } = {},
): Promise<void> {
  await Clipboard.setStringAsync(text);
  if (options.mounted && !options.mounted()) return;
  toast(L().commonCopied(label));
}
