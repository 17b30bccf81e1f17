/*
 * Renders the notification rows over a scripted device identity and a fake shop, then presses them
 * and checks what the user sees and what the device reports. The identity answers for the switches
 * and their posts, while the shop supplies the unread count. show() wires both together and
 * gathers toasts as they appear, since a later toast takes the place of an earlier one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  acceptingShop,
  scriptedIdentity,
  type DeviceAnswer,
} from '../../core/device_identity/testing/scripted_identity';
import { setCurrentLang } from '../../core/lang/lang';
import { fakeShop } from '../../core/providers/testing/fake_shop';
import { overlayState, subscribeOverlays } from '../../widgets/overlay/overlay';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { NotificationSettings } from './notification_settings';

async function show(opts: { unread?: number; lang?: 'en' | 'fa'; device?: DeviceAnswer } = {}) {
  const { identity, posted, prefs } = scriptedIdentity(opts.device ?? acceptingShop());
  // The first sync comes before rendering and its posts are thrown away, so "posted" starts empty
  // and later holds just the reports caused by a press.
  await identity.sync();
  posted.length = 0;
  const shop = fakeShop(() => ({ data: [], meta: { unread: opts.unread ?? 0 } }), {
    lang: opts.lang ?? 'en',
    identity,
  });
  const toasts: string[] = [];
  const stop = subscribeOverlays(() => {
    const m = overlayState().snack?.message;
    // The listener can run several times while one toast is up, so a message equal to the last one
    // recorded is skipped.
    if (m && toasts[toasts.length - 1] !== m) toasts.push(m);
  });
  const view = renderWithApp(<NotificationSettings />, { store: shop.store });
  await settle();
  return { ...view, identity, posted, prefs, toasts, stop };
}

/**
 * Reads the state of the row, which is the element with the switch role; the drawn switch inside
 * it has its own "-toggle" id.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

afterEach(() => setCurrentLang('en'));

describe('the notification settings', () => {
  it('lead to the inbox, with the unread count only when there is one', async () => {
    const { nav } = await show();
    expect(screen.queryByTestId('notif-inbox-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('notif-inbox'));
    expect(nav).toEqual(['push /notifications']);
  });

  it('show the count in the language’s digits', async () => {
    await show({ unread: 3, lang: 'fa' });
    expect(screen.getByTestId('notif-inbox-badge')).toHaveTextContent('۳');
  });

  it('turning order updates off moves the switch, reports that flag alone and asks nothing', async () => {
    const { posted, toasts, stop } = await show();
    // Before any press, order updates are on and offers are off, so one press turns the first off
    // and the second on.
    expect([checked('switch-order-updates'), checked('switch-promo')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('switch-order-updates'));
    await settle();
    expect(checked('switch-order-updates')).toBe(false);
    expect(posted.map((p) => p.body)).toEqual([{ app_version: '1.0.15', push_enabled: false }]);
    expect(toasts).toEqual([]);
    stop();
  });

  it('turning offers on while the shop is out of reach keeps the switch on, says so, then asks for permission', async () => {
    const { posted, prefs, toasts, stop } = await show({
      // Only the ping is rejected; the other device requests still get the accepting shop's
      // answers.
      device: (p) => (p.path === '/devices/ping' ? Promise.reject(new Error('offline')) : acceptingShop()(p)),
    });
    fireEvent.press(screen.getByTestId('switch-promo'));
    await settle();
    expect(checked('switch-promo')).toBe(true);
    // The new position is also stored on the device, although the shop never accepted it.
    expect(prefs.getString('device_promo_enabled')).toBe('1');
    expect(posted.map((p) => p.body)).toEqual([{ app_version: '1.0.15', promo_enabled: true }]);
    // Without push messaging in this build, the permission step explains that in the next toast.
    expect(toasts).toEqual([
      "Couldn't save. Please try again.",
      "Push notifications aren't active in this build. Messages show in the inbox.",
    ]);
    stop();
  });
});
