import { errorText, log } from '../../core/log/log';
import type { PrefsStore } from '../../core/platform/prefs';
import type { PushService } from '../../core/push/push_service';
import { L } from '../../l10n/app_localizations';

/** "1" once the order-notification offer was made; never cleared. */
export const PUSH_ASKED_KEY = 'push_asked';

/** What the offer dialog shows: a title, a text, a text button (no) and a filled button (yes). */
export interface PushOfferDialog {
  title: string;
  message: string;
  declineLabel: string;
  acceptLabel: string;
}

/** What a screen hands over: its services and whether it is still mounted. */
export interface PushPermissionContext {
  push: Pick<PushService, 'ready' | 'requestPermission'>;
  /** Sends the token to the shop (the device identity's push update with it as the push token). */
  updatePushToken: (token: string) => unknown;
  toast: (text: string) => void;
  mounted: () => boolean;
}

export interface PushOfferContext extends PushPermissionContext {
  prefs: PrefsStore;
  /** Shows the modal dialog: yes, no, or none when it was closed another way. */
  confirm: (dialog: PushOfferDialog) => Promise<boolean | null | undefined>;
}

/**
 * Asks the system for notification permission and forwards the token. With `explain`, a
 * refusal or a build without push messaging is explained in a toast.
 */
export async function _ensurePermission(ctx: PushPermissionContext, explain: boolean): Promise<void> {
  if (ctx.push.ready) {
    const result = await ctx.push.requestPermission((token) => {
      // not awaited: the permission answer does not wait for the shop
      Promise.resolve()
        .then(() => ctx.updatePushToken(token))
        .catch((e: unknown) => log.debug('Push', `token not sent: ${errorText(e)}`));
    });
    if (result === 'denied' && ctx.mounted() && explain) ctx.toast(L().pushBlocked);
    return;
  }
  if (explain) ctx.toast(L().pushUnavailable);
}

/**
 * The one-time offer of order notifications (after a confirmed payment). Gives whether the
 * dialog was shown. Once the offer is recorded it is never made again, whatever the answer.
 */
export async function offerPushPermission(ctx: PushOfferContext): Promise<boolean> {
  if (ctx.prefs.getString(PUSH_ASKED_KEY) === '1') return false;
  // Without push messaging the offer waits for a run that has it.
  if (!ctx.push.ready) return false;
  try {
    await ctx.prefs.setString(PUSH_ASKED_KEY, '1');
  } catch (e) {
    // kept in memory for this run; the dialog is still worth showing
    log.debug('Push', `offer not recorded: ${errorText(e)}`);
  }
  if (!ctx.mounted()) return false;
  const t = L();
  let answer: boolean | null | undefined;
  try {
    answer = await ctx.confirm({
      title: t.pushOfferTitle,
      message: t.pushOfferText,
      declineLabel: t.pushOfferDecline,
      acceptLabel: t.pushOfferAccept,
    });
  } catch (e) {
    log.debug('Push', `offer dialog failed: ${errorText(e)}`);
    return false;
  }
  if (answer === true && ctx.mounted()) await _ensurePermission(ctx, false);
  return true;
}
