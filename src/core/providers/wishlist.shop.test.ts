/**
 * @jest-environment node
 */
import { LoyaltyStatus } from '../models/loyalty';
import { logout } from '../session/account';
import { loyaltyProvider } from './loyalty';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';
import { wishlistProvider } from './wishlist';

/**
 * Called at module level because it registers its own beforeAll, beforeEach and afterAll hooks.
 * The handle throws if a property is read before the shop has started, so use it only inside
 * tests.
 */
const shop = withTestShop();

/**
 * The subscription keeps the provider watched for the whole test. What comes back is a function,
 * so each call asks the store for its notifier at that moment instead of holding on to an earlier
 * one.
 */
async function wishlist(rig: Rig) {
  rig.store.sub(wishlistProvider, () => undefined);
  await until(() => rig.store.get(wishlistProvider).status === 'data', 'the wishlist');
  return () => rig.store.get(wishlistProvider.notifier);
}

/**
 * Needs a loaded list: while the value is undefined, the map call throws.
 */
const listed = (rig: Rig) => rig.store.get(wishlistProvider).value!.map((c) => c.id);

describe('the wishlist', () => {
  it('is empty while signed out, without a request', async () => {
    const rig = await makeRig(shop);
    const list = await wishlist(rig);
    expect(listed(rig)).toEqual([]);
    expect(list().has(1)).toBe(false);
    expect(sent(shop, '/me/wishlist')).toEqual([]);
  });

  it('adds with POST "product_id", removes with DELETE on the id, and reads the list again each time', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const list = await wishlist(rig);
    // A toggle settles only after the reload it started, so the list can be checked right away
    // without polling.
    await list().toggle(4);
    await list().toggle(6);
    expect(listed(rig)).toEqual([6, 4]);
    expect(list().has(4)).toBe(true);
    await list().toggle(4);
    expect(listed(rig)).toEqual([6]);
    expect(sent(shop, '/me/wishlist', 'POST').map((r) => r.body)).toEqual([
      { product_id: 4 },
      { product_id: 6 },
    ]);
    expect(sent(shop, '/me/wishlist/4', 'DELETE')).toHaveLength(1);
    // One GET for the first load and one after each of the three toggles: 1 + 3 = 4.
    expect(sent(shop, '/me/wishlist')).toHaveLength(4);
  });

  it('sends one change for a double tap on the heart', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const list = await wishlist(rig);
    // The delay holds the first POST open, so the second toggle finds the change still under way
    // for product 9 and gets the same promise.
    shop.fault({ path: '/me/wishlist', method: 'POST', delayMs: 80, times: 1 });
    const first = list().toggle(9);
    const second = list().toggle(9);
    await Promise.all([first, second]);
    expect(sent(shop, '/me/wishlist', 'POST')).toHaveLength(1);
    expect(listed(rig)).toEqual([9]);
    // Once the change is over, a new tap is a new change.
    await list().toggle(9);
    expect(listed(rig)).toEqual([]);
  });

  it('answers from the list loaded before while the reload after a toggle runs', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const list = await wishlist(rig);
    await list().toggle(3);
    // Set after the add has finished, so the delay falls on the reload that follows the DELETE.
    shop.fault({ path: '/me/wishlist', method: 'GET', delayMs: 120, times: 1 });
    const removing = list().toggle(3);
    // The third GET is that reload, after the first load and the one following the add. By then
    // the DELETE has been answered, yet the old list still shows.
    await until(() => sent(shop, '/me/wishlist', 'GET').length === 3, 'the reload');
    expect(list().has(3)).toBe(true);
    await removing;
    expect(list().has(3)).toBe(false);
  });

  it('leaves the list as it was when a change fails, and fails the toggle', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const list = await wishlist(rig);
    const before = rig.store.get(wishlistProvider);
    shop.fault({ path: '/me/wishlist', method: 'POST', status: 500, times: 1 });
    await expect(list().toggle(5)).rejects.toMatchObject({ status: 500 });
    // Compares by identity: the failed POST throws before the provider is invalidated, so not even
    // a loading state replaces the old one.
    expect(rig.store.get(wishlistProvider)).toBe(before);
  });

  it("empties at sign-out without showing the customer's list again, even when a reply comes late", async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const list = await wishlist(rig);
    await list().toggle(2);
    shop.fault({ path: '/me/wishlist', method: 'GET', delayMs: 150, times: 1 });
    void list().reload();
    // Lets the delayed GET go out before signing out, so its reply belongs to a customer who has
    // left.
    await sleep(20);
    const seen: unknown[] = [];
    rig.store.sub(wishlistProvider, () => seen.push(rig.store.get(wishlistProvider).value?.map((c) => c.id)));
    await logout(rig.store);
    // Outlasts the 150 ms delay, so a late reply would have shown up in what was seen.
    await sleep(200);
    expect(rig.store.get(wishlistProvider)).toMatchObject({ status: 'data', value: [] });
    // The change of owner drops the previous list, giving undefined while loading, then the
    // signed-out load gives an empty one. Product 2 must not appear in between.
    expect(seen).toEqual([undefined, []]);
  });
});

describe('the loyalty status', () => {
  it('is none while signed out, without a request', async () => {
    const rig = await makeRig(shop);
    rig.store.sub(loyaltyProvider, () => undefined);
    await until(() => rig.store.get(loyaltyProvider).status === 'data', 'the status');
    // Null is a loaded answer of no status, unlike undefined, which means nothing has loaded.
    expect(rig.store.get(loyaltyProvider).value).toBeNull();
    expect(sent(shop, '/me/loyalty')).toEqual([]);
  });

  it('loads after sign-in and again in a new language; a "data" list gives none', async () => {
    const rig = await makeRig(shop);
    const stop = rig.store.sub(loyaltyProvider, () => undefined);
    await rig.signIn({ spendUsd: 6000, orders: 1 });
    // Waiting for 'data' would not do here, as the signed-out state also reaches it, with null.
    await until(() => rig.store.get(loyaltyProvider).value instanceof LoyaltyStatus, 'the status');
    expect(rig.store.get(loyaltyProvider).value).toMatchObject({ currency: 'USD', tier: { name: 'Bronze' } });

    await rig.setLang('fa');
    await until(() => rig.store.get(loyaltyProvider).value?.currency === 'IRT', 'the Persian status');

    stop();
    // Gives the store time to drop the provider once its only watcher is gone.
    await sleep(10);
    shop.fault({ path: '/me/loyalty', status: 200, body: '{"data":[]}', times: 1 });
    rig.store.sub(loyaltyProvider, () => undefined);
    // Made afresh after its last watcher left, it has nothing to show until its reply.
    expect(rig.store.get(loyaltyProvider).value).toBeUndefined();
    await until(() => rig.store.get(loyaltyProvider).status === 'data', 'the reload');
    expect(rig.store.get(loyaltyProvider).value).toBeNull();
  });

  it('takes a failed read as its error', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    // Set before the first subscription, so the very first read meets the failure and no earlier
    // value exists.
    shop.fault({ path: '/me/loyalty', status: 500, times: 1 });
    rig.store.sub(loyaltyProvider, () => undefined);
    await until(() => rig.store.get(loyaltyProvider).status === 'error', 'the failure');
    expect(rig.store.get(loyaltyProvider).error).toMatchObject({ status: 500 });
  });
});
