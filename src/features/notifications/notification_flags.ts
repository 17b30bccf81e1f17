import type { UpdatePushArgs } from '../../core/device_identity/device_identity';
import { L } from '../../l10n/app_localizations';

/** One switch's change: exactly one of the two flags. */
export type FlagChange = { push: boolean; promo?: undefined } | { promo: boolean; push?: undefined };

export interface FlagDeps {
  updatePush: (args: UpdatePushArgs) => Promise<boolean>;
  /** Asks the phone for permission to notify, explaining a refusal. */
  ensurePermission: () => Promise<void>;
  mounted: () => boolean;
  toast: (text: string) => void;
}

/**
 * Hands a switch's new position to the device identity, which moves the switch at once and
 * reports only this flag to the shop; a refused report is said in a toast. Turning a flag on then
 * asks for permission, also after a failed report.
 */
export async function setNotificationFlag(deps: FlagDeps, change: FlagChange): Promise<void> {
  const turningOn = change.push === true || change.promo === true;
  const args: UpdatePushArgs =
    change.push !== undefined ? { pushEnabled: change.push } : { promoEnabled: change.promo };
  const saved = await deps.updatePush(args);
  if (!deps.mounted()) return;
  if (!saved) deps.toast(L().notifSaveFailed);
  if (turningOn) await deps.ensurePermission();
}
