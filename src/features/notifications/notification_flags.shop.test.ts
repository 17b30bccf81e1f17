/**
 * @jest-environment node
 */
import { makeRig, sent, withTestShop } from '../../core/providers/testing/shop_rig';
import { setNotificationFlag, type FlagChange } from './notification_flags';

const shop = withTestShop();

/**
 * Runs one change against a rig's device identity and the test shop. "said" records permission
 * requests and toasts in one list, so their order can be checked too.
 */
async function flip(change: FlagChange, mounted = () => true) {
  const rig = await makeRig(shop);
  // Drops whatever makeRig() sent, so "pings" holds only what the change itself caused.
  shop.clearRequests();
  const said: string[] = [];
  await setNotificationFlag(
    {
      updatePush: (args) => rig.identity.updatePush(args),
      ensurePermission: async () => {
        said.push('permission');
      },
      mounted,
      toast: (text) => said.push(text),
    },
    change,
  );
  return { rig, said, pings: sent(shop, '/devices/ping', 'POST') };
}

describe('a notification switch', () => {
  it('turning offers on reports that flag alone, stores it and then asks for permission', async () => {
    const { rig, said, pings } = await flip({ promo: true });
    expect(pings.map((p) => p.body)).toEqual([{ app_version: '1.0.15', promo_enabled: true }]);
    expect(shop.state.devices.get(rig.identity.uid!)).toMatchObject({
      promoEnabled: true,
      pushEnabled: true,
    });
    // The flag is stored as the string '1', not as a boolean.
    expect(rig.prefs.getString('device_promo_enabled')).toBe('1');
    expect(said).toEqual(['permission']);
  });

  it('turning order updates off reports that flag alone and asks nothing', async () => {
    const { rig, said, pings } = await flip({ push: false });
    expect(pings.map((p) => p.body)).toEqual([{ app_version: '1.0.15', push_enabled: false }]);
    expect(shop.state.devices.get(rig.identity.uid!)?.pushEnabled).toBe(false);
    expect(said).toEqual([]);
  });

  it.each([
    ['a server error', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('after %s keeps the new position, says so, and still asks for permission', async (_what, fault) => {
    const rig = await makeRig(shop);
    // The fault is set once the rig is made, so it is the switch's report that meets it, not the
    // rig's own setup.
    shop.fault({ path: '/devices/ping', ...fault });
    const said: string[] = [];
    await setNotificationFlag(
      {
        updatePush: (args) => rig.identity.updatePush(args),
        ensurePermission: async () => {
          said.push('permission');
        },
        mounted: () => true,
        toast: (text) => said.push(text),
      },
      { promo: true },
    );
    // The position is not rolled back: updatePush() resolves to false, which leads to the toast,
    // and turning a flag on still goes on to the permission step.
    expect(rig.identity.promoEnabled).toBe(true);
    expect(said).toEqual(["Couldn't save. Please try again.", 'permission']);
  });

  it('says nothing once the block has left the screen', async () => {
    const { said, pings } = await flip({ promo: true }, () => false);
    // mounted() is asked only after updatePush() has finished, so the report still goes out; the
    // toast and the permission step are what get skipped.
    expect(pings).toHaveLength(1);
    expect(said).toEqual([]);
  });
});
