import { ApiException } from '../../core/api/api_exception';
import type { ExternalLauncher } from '../../core/links/external_launcher';
import { openPaymentUrl, requestPaymentUrl, type PaymentApi } from '../../core/payment/payment_link';
import { apiProvider } from '../../core/providers/api';
import { useStore } from '../../core/store/hooks';
import { L } from '../../l10n/app_localizations';
import { toast } from '../common/messages';
import { useGuardedAction } from '../hooks/guarded_action';
import { useMounted } from '../hooks/use_mounted';

export interface PayAgainOptions {
  /** Whether the page is still open. */
  mounted: () => boolean;
  /** Stop without opening anything once the page has closed (the order detail does). */
  stopWhenClosed?: boolean;
  launcher?: ExternalLauncher;
}

/**
 * Asks the shop for a new payment link of an order and opens it outside the client. A link that
 * opened ends it silently; no link, a link that could not open or an unreadable answer say
 * "Couldn't open the payment page."; the shop's refusal says its message. Nothing is shown once
 * the page has closed, and nothing is thrown.
 */
export async function payAgain(api: PaymentApi, number: string, options: PayAgainOptions): Promise<void> {
  let link: string | null;
  try {
    link = await requestPaymentUrl(api, number);
  } catch (e) {
    if (options.mounted()) toast(e instanceof ApiException ? e.message : L().paymentCouldNotOpen);
    return;
  }
  if (options.stopWhenClosed && !options.mounted()) return;
  if (link !== null && (await openPaymentUrl(link, options.launcher))) return;
  if (options.mounted()) toast(L().paymentCouldNotOpen);
}

/**
 * The "Pay again" button's action with its busy flag: one run at a time, the flag cleared as soon
 * as the link was handed over (not when the shopper comes back).
 */
export function usePayAgain(
  number: string,
  options: Omit<PayAgainOptions, 'mounted'> = {},
): { busy: boolean; run: () => Promise<void> } {
  const store = useStore();
  const mounted = useMounted();
  const action = useGuardedAction();
  const run = () => action.run(() => payAgain(store.get(apiProvider), number, { ...options, mounted }));
  return { busy: action.busy, run };
}
