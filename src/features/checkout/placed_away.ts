import { ltrIsolate } from '../../core/format/digits';
import { paymentResultRoute } from '../../core/models/order';
import { push } from '../../core/router/navigation';
import { L } from '../../l10n/app_localizations';
import { showSnackBar } from '../../widgets/overlay/overlay';

/**
 * An order the shop took after its checkout page had gone: a bar that stays until it is closed,
 * with the way to the order's payment result (where it can be paid).
 */
export function tellPlacedAway(number: string): void {
  const t = L();
  showSnackBar({
    message: t.checkoutPlacedAway(ltrIsolate(number)),
    action: { label: t.checkoutPlacedAwayAction, onPress: () => push(paymentResultRoute(number, '')) },
    persistent: true,
  });
}
