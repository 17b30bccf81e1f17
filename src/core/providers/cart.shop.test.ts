/**
 * @jest-environment node
 */
import { catalogue, catalogueStore } from '../../../shop/data/catalogue';
import { ApiException } from '../api/api_exception';
import { sessionProvider } from '../session/session';
import { cartProvider } from './cart';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';

const shop = withTestShop();

/** Sellable variants with stock to spare. */
function variants(n: number): number[] {
  const store = catalogueStore(shop.state);
  const out: number[] = [];
  for (const p of catalogue().products) {
    if (p.webOnly) continue;
    const v = p.variants.find((x) => (store.stock.get(x.id) ?? 0) >= 5 && x.maxPerOrder >= 3);
    if (v) out.push(v.id);
    if (out.length === n) return out;
  }
  throw new Error('not enough variants');
}

async function watched(rig: Rig) {
  rig.store.sub(cartProvider, () => undefined);
  await until(() => rig.store.get(cartProvider).status === 'data', 'the cart');
  return () => rig.store.get(cartProvider.notifier);
}

const lines = (rig: Rig) => rig.store.get(cartProvider).value!.items.map((i) => [i.variantId, i.qty]);

describe('cart changes', () => {
  it('send each change as one request and take the returned cart whole', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    await cart().add(b, 2);
    await cart().setQty(a, 3);
    expect(lines(rig)).toEqual([
      [a, 3],
      [b, 2],
    ]);
    await cart().remove(b);
    await cart().applyCoupon('WEEKEND30');
    expect(rig.store.get(cartProvider).value).toMatchObject({ couponCode: 'WEEKEND30', itemCount: 3 });
    await cart().removeCoupon();

    const puts = sent(shop, `/cart/items/${a}`, 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ qty: 3 }]);
    expect(sent(shop, `/cart/items/${b}`, 'DELETE')[0].body).toBeNull();
    expect(sent(shop, '/cart/items', 'POST').map((r) => r.body)).toEqual([
      { variant_id: a, qty: 1 },
      { variant_id: b, qty: 2 },
    ]);
    expect(rig.store.get(cartProvider).value!.couponCode).toBeNull();
  });

  it.each([
    ['a refusal', { path: '/cart/items', status: 422 }],
    ['a reply without "data"', { path: '/cart/items', status: 200, body: '{"ok":true}' }],
    ['a reply whose "data" is a list', { path: '/cart/items', status: 200, body: '{"data":[]}' }],
  ])('leave the cart as it was after %s, and fail with the error', async (_what, fault) => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    const before = rig.store.get(cartProvider);
    shop.fault({ ...fault, times: 1 });
    const failure = await cart()
      .add(b, 1)
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(fault.status === 422 ? ApiException : TypeError);
    expect(rig.store.get(cartProvider)).toBe(before);
  });

  it('refuse a coupon the shop doesn\'t know with its "coupon_invalid" message', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    await expect(cart().applyCoupon('NOPE')).rejects.toMatchObject({
      code: 'coupon_invalid',
      message: 'This discount code is not valid.',
    });
  });

  it('let the later of two overlapping replies win', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 1);
    shop.fault({ path: `/cart/items/${a}`, method: 'PUT', delayMs: 150, times: 1 });
    const slow = cart().setQty(a, 2);
    await sleep(20);
    const fast = cart().setQty(a, 3);
    await fast;
    expect(lines(rig)).toEqual([[a, 3]]);
    await slow;
    // The server applied 3 and then the delayed 2; its last reply says so.
    expect(lines(rig)).toEqual([[a, 2]]);
  });

  it("drop a load that left before a change's reply", async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    shop.fault({ path: '/cart', method: 'GET', delayMs: 200, times: 1 });
    const reload = cart().reload();
    await sleep(30);
    await cart().add(a, 1);
    await reload;
    expect(lines(rig)).toEqual([[a, 1]]);
  });
});

describe('cart reloads', () => {
  it('read "/cart" again on sign-in, sign-out, a new device token and a new language', async () => {
    const rig = await makeRig(shop);
    await watched(rig);
    const gets = () => sent(shop, '/cart').length;
    expect(gets()).toBe(1);

    await rig.signIn();
    await until(() => gets() === 2, 'the reload at sign-in');
    expect(sent(shop, '/cart')[1].headers.authorization).toMatch(/^Bearer /);

    await rig.setLang('fa');
    await until(() => gets() === 3 && rig.store.get(cartProvider).status === 'data', 'the reload in Persian');
    expect(rig.store.get(cartProvider).value!.currency).toBe('IRT');

    await rig.store.get(sessionProvider.notifier).logout();
    await until(() => gets() === 4, 'the reload at sign-out');
    expect(sent(shop, '/cart')[3].headers.authorization).toBeUndefined();

    // A new registration gives the device a new token.
    const old = rig.identity.deviceToken;
    rig.identity.deviceToken = null;
    await rig.identity.sync();
    const fresh = rig.identity.deviceToken;
    expect(fresh).not.toBe(old);
    await until(
      () =>
        sent(shop, '/cart').at(-1)?.headers['x-device-token'] === fresh &&
        rig.store.get(cartProvider).status === 'data',
      'the reload with the new device token',
    );
  });

  it("drop the reply that arrives after a sign-out, and never show the customer's cart while signed out", async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 2);
    const seen: (number | undefined)[] = [];
    rig.store.sub(cartProvider, () => seen.push(rig.store.get(cartProvider).value?.itemCount));

    shop.fault({ path: '/cart', method: 'GET', delayMs: 250, times: 1 });
    void cart().reload();
    await sleep(30);
    await rig.store.get(sessionProvider.notifier).logout();
    await until(() => rig.store.get(cartProvider).status === 'data', 'the signed-out cart');
    await sleep(300);
    expect(rig.store.get(cartProvider).value!.itemCount).toBe(0);
    // After the sign-out nothing showed the customer's two units again.
    expect(seen.slice(seen.lastIndexOf(undefined))).not.toContain(2);
    expect(seen).toContain(undefined);
  });

  it('read the cart again when a change lands after a change of language', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    shop.fault({ path: '/cart/items', method: 'POST', delayMs: 150, times: 1 });
    const adding = cart().add(a, 1);
    await sleep(30);
    await rig.setLang('fa');
    await until(() => sent(shop, '/cart').length === 2, 'the Persian load');
    await adding;
    await until(() => rig.store.get(cartProvider).status === 'data', 'the cart');
    expect(rig.store.get(cartProvider).value).toMatchObject({ currency: 'IRT', itemCount: 1 });
  });

  it('keep the cart shown through a reload for the same shopper', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 1);
    cartProvider.invalidate(rig.store);
    expect(rig.store.get(cartProvider)).toMatchObject({ status: 'loading', refreshing: true });
    expect(rig.store.get(cartProvider).value!.itemCount).toBe(1);
    await rig.store.get(cartProvider.notifier).whenLoaded();
  });
});
