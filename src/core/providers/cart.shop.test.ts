/**
 * @jest-environment node
 */
import { catalogue, catalogueStore } from '../../../shop/data/catalogue';
import { call } from '../../../shop/testing';
import { ApiException } from '../api/api_exception';
import { logout } from '../session/account';
import { cartProvider } from './cart';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';

const shop = withTestShop();

/** Sellable variants with stock to spare. */
function variants(n: number): number[] {
  // Stock is read from the running shop's state, not from the catalogue. The tests put at most 3
  // of a variant in the cart, so a stock of 5 and a limit of 3 per order keep quantity from being
  // a reason for refusal.
  const store = catalogueStore(shop.state);
  const out: number[] = [];
  for (const p of catalogue().products) {
    if (p.webOnly) continue;
    const v = p.variants.find((x) => (store.stock.get(x.id) ?? 0) >= 5 && x.maxPerOrder >= 3);
    if (v) out.push(v.id);
    if (out.length === n) return out;
  }
  // A short list would leave `b` undefined in a test that asks for two variants, and the failure
  // would then show up far from its cause.
  throw new Error('not enough variants');
}

/**
 * Subscribes, waits for the first cart, then gives a getter instead of the notifier itself: a new
 * session, device token or language rebuilds the notifier, so each use has to fetch the current
 * one.
 */
async function watched(rig: Rig) {
  rig.store.sub(cartProvider, () => undefined);
  await until(() => rig.store.get(cartProvider).status === 'data', 'the cart');
  return () => rig.store.get(cartProvider.notifier);
}

const lines = (rig: Rig) => rig.store.get(cartProvider).value!.items.map((i) => [i.variantId, i.qty]);

/** The cart the shop holds for the rig's device, as its "data". */
async function shopCart(rig: Rig): Promise<Record<string, any>> {
  // Goes straight to the shop, past the rig's client and its state, so the answer is independent
  // of what the notifier shows. It sends the device token and no session.
  const r = await call(shop.apiBase, 'GET', '/cart', { headers: { 'X-Device-Token': rig.identity.deviceToken! } });
  return r.json.data;
}

/**
 * Gives the same [variant id, quantity] pairs as `lines`, so the shown cart and the shop's cart
 * can be compared directly, order included.
 */
async function shopLines(rig: Rig): Promise<number[][]> {
  return ((await shopCart(rig)).items as { variant_id: number; qty: number }[]).map((i) => [i.variant_id, i.qty]);
}

/**
 * Turns a rejection into a value, so that one call's error can be checked for both class and
 * message. A success gives null, which fails the class check.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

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
    // With b's 2 units gone, a's 3 are all that is left, hence the itemCount of 3 below.
    await cart().remove(b);
    await cart().applyCoupon('WEEKEND30');
    expect(rig.store.get(cartProvider).value).toMatchObject({ couponCode: 'WEEKEND30', itemCount: 3 });
    await cart().removeCoupon();

    // The PUT carries the quantity wanted, 3, not the step of 2 from the 1 already there.
    const puts = sent(shop, `/cart/items/${a}`, 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ qty: 3 }]);
    expect(sent(shop, `/cart/items/${b}`, 'DELETE')[0].body).toBeNull();
    expect(sent(shop, '/cart/items', 'POST').map((r) => r.body)).toEqual([
      { variant_id: a, qty: 1 },
      { variant_id: b, qty: 2 },
    ]);
    expect(rig.store.get(cartProvider).value!.couponCode).toBeNull();
  });

  it('leave the cart as it was after a refusal, and fail with it without reading the cart again', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    // Kept to compare by identity: a refusal must leave the very same state object, so even
    // setting an equal cart again would fail the test.
    const before = rig.store.get(cartProvider);
    const gets = sent(shop, '/cart').length;
    shop.fault({ path: '/cart/items', status: 422, times: 1 });
    await expect(cart().add(b, 1)).rejects.toMatchObject({ status: 422, code: 'fault' });
    expect(rig.store.get(cartProvider)).toBe(before);
    expect(sent(shop, '/cart')).toHaveLength(gets);
  });

  it('refuse a coupon the shop doesn\'t know with its "coupon_invalid" message', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    await expect(cart().applyCoupon('NOPE')).rejects.toMatchObject({
      code: 'coupon_invalid',
      message: 'This discount code is not valid.',
    });
  });

  it('read the cart again when an older reply lands after a newer one', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 1);
    const gets = sent(shop, '/cart').length;
    // Held before the shop makes it: the shop makes 3, then the late 2, and answers in that order.
    shop.fault({ path: `/cart/items/${a}`, method: 'PUT', delayMs: 150, times: 1 });
    // The adding was change 1, so this is change 2 and the next is 3. When 2 lands, `shown` is
    // already 3, which makes took() read the cart again instead of showing the reply.
    const slow = cart().setQty(a, 2);
    // Both PUTs go to the same path and the fault works once, so the first needs time to reach the
    // shop and use it up.
    await sleep(20);
    await cart().setQty(a, 3);
    expect(lines(rig)).toEqual([[a, 3]]);
    await slow;
    expect(sent(shop, '/cart')).toHaveLength(gets + 1);
    expect(lines(rig)).toEqual([[a, 2]]);
    expect(await shopLines(rig)).toEqual([[a, 2]]);
  });

  it("drop a load that left before a change's reply", async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    shop.fault({ path: '/cart', method: 'GET', delayMs: 200, times: 1 });
    const reload = cart().reload();
    // By now the read is out and held for 200 ms. The reply to add() goes through show(), whose
    // begin() outdates that read, so its result is not set when it arrives.
    await sleep(30);
    await cart().add(a, 1);
    await reload;
    expect(lines(rig)).toEqual([[a, 1]]);
  });
});

/** A watched cart holding one unit each of two variants, and how many times it was read so far. */
async function twoLines() {
  const rig = await makeRig(shop);
  const cart = await watched(rig);
  const [a, b] = variants(2);
  await cart().add(a, 1);
  await cart().add(b, 1);
  // The two adds are changes 1 and 2, so a test's own changes start at 3. `gets` is counted after
  // them, as the baseline for any further read.
  return { rig, cart, a, b, gets: sent(shop, '/cart').length };
}

describe('overlapping changes', () => {
  it('show only the newest change, and read the cart once when an older reply lands after it', async () => {
    const { rig, cart, a, b, gets } = await twoLines();
    // The shop makes the first change at once and holds its reply; the second answers first.
    shop.fault({ path: `/cart/items/${a}`, method: 'PUT', after: true, delayMs: 400, times: 1 });
    // Still false after the second change has settled, which proves that the newer reply was shown
    // while the older one was out.
    let firstDone = false;
    const first = cart()
      .setQty(a, 2)
      .then(() => (firstDone = true));
    // Lets the shop make a's change first. The reply to b's change then already holds a at 2, as
    // the lines checked next require.
    await sleep(50);
    await cart().setQty(b, 3);
    expect(lines(rig)).toEqual([
      [a, 2],
      [b, 3],
    ]);
    expect(firstDone).toBe(false);
    await first;
    // The older reply (a at 2, b still at 1) never showed; one read of the cart came instead.
    expect(sent(shop, '/cart')).toHaveLength(gets + 1);
    expect(lines(rig)).toEqual(await shopLines(rig));
    expect(rig.store.get(cartProvider).value!.itemCount).toBe(5);
  });

  it('pass over an older reply that lands first, and keep its caller waiting for the newer one', async () => {
    const { rig, cart, a, b, gets } = await twoLines();
    // Replies land at about 100 ms and 370 ms (20 + 350), so the check at about 220 ms falls
    // between them. At 100 ms change 3 finds 4 still pending, so took() marks it passed over and
    // waits in whenSettled().
    shop.fault({ path: `/cart/items/${a}`, method: 'PUT', after: true, delayMs: 100, times: 1 });
    shop.fault({ path: `/cart/items/${b}`, method: 'PUT', after: true, delayMs: 350, times: 1 });
    const seen: number[][][] = [];
    // Records each state the screen would get. One entry at the end means that a at 2 with b still
    // at 1 was not shown even briefly.
    rig.store.sub(cartProvider, () => seen.push(lines(rig)));
    let firstDone = false;
    const first = cart()
      .setQty(a, 2)
      .then(() => (firstDone = true));
    await sleep(20);
    const second = cart().setQty(b, 3);
    await sleep(200);
    // The first reply has come and gone: nothing changed on screen, and its caller still waits.
    expect(firstDone).toBe(false);
    expect(lines(rig)).toEqual([
      [a, 1],
      [b, 1],
    ]);
    await Promise.all([first, second]);
    expect(seen).toEqual([
      [
        [a, 2],
        [b, 3],
      ],
    ]);
    // No extra read is needed: show() for change 4 clears `passedOver`, because its cart already
    // includes change 3.
    expect(sent(shop, '/cart')).toHaveLength(gets);
  });

  it('read the cart again when the newest change is refused after an older reply was passed over', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    shop.fault({ path: `/cart/items/${a}`, method: 'PUT', after: true, delayMs: 50, times: 1 });
    // The refusal comes at about 270 ms, well after the PUT's reply at 50 ms, so that reply is
    // passed over in favour of a change that then brings no cart.
    shop.fault({ path: '/cart/items', method: 'POST', status: 422, delayMs: 250, times: 1 });
    const first = cart().setQty(a, 3);
    await sleep(20);
    await expect(cart().add(b, 1)).rejects.toMatchObject({ status: 422 });
    // Before the refusal is thrown, coverPassedOver() finds nothing pending and reads the cart.
    // That read shows a at 3 and lets this waiting caller finish.
    await first;
    expect(lines(rig)).toEqual([[a, 3]]);
  });
});

describe('changes without a readable reply', () => {
  // Each row must end as "lost", not "refused": a 502 lies outside the 4xx range that isRefusal()
  // accepts, and a 200 without a sound cart fails to parse or is turned down by cartOf().
  it.each([
    ['the connection drops', { drop: true }],
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a 200 cut short', { status: 200, body: '{"data": {"items": [' }],
    ['"data" a list', { status: 200, body: '{"data": []}' }],
    ['"data" a text', { status: 200, body: '{"data": "cart"}' }],
    ['"data" null', { status: 200, body: '{"data": null}' }],
    ['a cart of junk', { status: 200, body: '{"data": {"items": [{"variant_id": 0, "qty": 9007199254740991}]}}' }],
  ])(
    'read the cart before telling anything: made by the shop, then lost as %s, it succeeds',
    async (what, fault) => {
      const rig = await makeRig(shop);
      const cart = await watched(rig);
      const [a] = variants(1);
      const gets = sent(shop, '/cart').length;
      // `after: true` lets the shop make the change before the reply is spoiled. The read that
      // follows finds a at 1 where the cart before had 0, so showsChange() holds and add()
      // resolves.
      shop.fault({ path: '/cart/items', method: 'POST', after: true, times: 1, ...fault });
      await cart().add(a, 1);
      expect(sent(shop, '/cart')).toHaveLength(gets + 1);
      expect(lines(rig)).toEqual([[a, 1]]);
      expect(await shopLines(rig)).toEqual([[a, 1]]);
      // Nothing tells the shopper to try again, so a second tap can't put in a second unit.
      expect(sent(shop, '/cart/items', 'POST')).toHaveLength(1);
    },
  );

  it.each([
    ['the connection drops before the shop made it', { drop: true }],
    ['a proxy answers an HTML page in its place', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a junk reply comes in its place', { status: 200, body: '{"data": {"payable": -5}}' }],
  ])('say the change did not go through when %s', async (what, fault) => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    // Without `after`, the fault takes the place of the change. The cart read again has b at 0, as
    // before, so showsChange() is false and the caller gets the "didn't go through" message.
    shop.fault({ path: '/cart/items', method: 'POST', times: 1, ...fault });
    const failure = await failureOf(cart().add(b, 1));
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe("That change didn't go through; your cart is as shown. Please try again.");
    expect(lines(rig)).toEqual([[a, 1]]);
  });

  it('say what the failure was when the cart cannot be read again either', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a, b] = variants(2);
    await cart().add(a, 1);
    const before = rig.store.get(cartProvider);
    // Two uses cover the POST and the read that follows it. With reread() giving null there is no
    // cart to judge by, so the original network failure is thrown.
    shop.fault({ path: '/cart*', drop: true, times: 2 });
    await expect(cart().add(b, 1)).rejects.toMatchObject({ status: 0, code: 'network' });
    expect(rig.store.get(cartProvider)).toBe(before);
  });

  it('judge a lost coupon change and a lost removal by the cart read again', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 1);
    shop.fault({ path: '/cart/coupon', method: 'POST', after: true, drop: true, times: 1 });
    // Sent in lower case on purpose: showsChange() trims both codes and ignores case, so the
    // shop's "WEEKEND30" counts as this change made.
    await cart().applyCoupon('weekend30');
    expect(rig.store.get(cartProvider).value!.couponCode).toBe('WEEKEND30');
    shop.fault({ path: `/cart/items/${a}`, method: 'DELETE', after: true, drop: true, times: 1 });
    await cart().remove(a);
    expect(lines(rig)).toEqual([]);
  });
});

describe('unsafe cart replies', () => {
  it.each([
    ['a variant id of 0', (c: any) => (c.items[0].variant_id = 0)],
    ['a negative amount due', (c: any) => (c.payable = -100)],
    ['a quantity past the stock', (c: any) => (c.items[0].qty = Number.MAX_SAFE_INTEGER)],
    ['an amount past any basket', (c: any) => (c.subtotal = Number.MAX_SAFE_INTEGER)],
  ])('keep the last good cart when a load brings %s', async (what, spoil) => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    await cart().add(a, 2);
    const good = rig.store.get(cartProvider).value;
    // A real cart is fetched before the fault is set, then spoiled in one field, so that field
    // alone can be the reason for the refusal.
    const junk = await shopCart(rig);
    spoil(junk);
    shop.fault({ path: '/cart', method: 'GET', status: 200, body: JSON.stringify({ data: junk }), times: 1 });
    cartProvider.invalidate(rig.store);
    // The load rejects here, as it should; the rejection is swallowed because the test looks at
    // the state it leaves behind.
    await rig.store.get(cartProvider.notifier).whenLoaded().catch(() => undefined);
    const state = rig.store.get(cartProvider);
    expect(state.status).toBe('error');
    expect(state.error).toMatchObject({ message: 'The server sent an invalid response. Please try again.' });
    // Identity again: the error state carries the earlier cart object along, so the page still has
    // something to show.
    expect(state.value).toBe(good);
  });

  it('refuse a total given as 1e400 (read as Infinity)', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    // The body is written as text because JSON.stringify would turn Infinity into null, whereas
    // JSON.parse reads 1e400 as Infinity.
    shop.fault({
      path: '/cart/items',
      method: 'POST',
      status: 200,
      body: `{"data": {"items": [], "payable": 1e400}}`,
      times: 1,
    });
    await expect(cart().add(a, 1)).rejects.toBeInstanceOf(ApiException);
    expect(rig.store.get(cartProvider).value!.payable).toBe(0);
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
    // The count rises when the request reaches the shop, before its reply is in the state, so the
    // status is awaited too before the currency is read.
    await until(() => gets() === 3 && rig.store.get(cartProvider).status === 'data', 'the reload in Persian');
    expect(rig.store.get(cartProvider).value!.currency).toBe('IRT');

    await logout(rig.store);
    await until(() => gets() === 4, 'the reload at sign-out');
    expect(sent(shop, '/cart')[3].headers.authorization).toBeUndefined();

    // A new registration gives the device a new token.
    const old = rig.identity.deviceToken;
    // With no token held, sync() registers the device again and gets a different one.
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

  it('read "/cart" once at a cold launch: the load that waited for the first device token is not sent', async () => {
    const rig = await makeRig(shop, { register: false });
    // Subscribing before sync() matters: the first load is then already waiting for a token. Its
    // arrival rebuilds the notifier, the old load's `wanted` turns false, and the rebuilt one
    // sends the single GET.
    rig.store.sub(cartProvider, () => undefined);
    void rig.identity.sync();
    await until(() => rig.store.get(cartProvider).status === 'data', 'the cart');
    // Leaves time for a second GET to turn up, which the count below would catch.
    await sleep(100);
    const gets = sent(shop, '/cart');
    expect(gets).toHaveLength(1);
    expect(gets[0].headers['x-device-token']).toBe(rig.identity.deviceToken);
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
    await logout(rig.store);
    await until(() => rig.store.get(cartProvider).status === 'data', 'the signed-out cart');
    // Outlasts the 250 ms hold on the customer's read, so its late reply has had its chance to do
    // harm before the state is checked.
    await sleep(300);
    expect(rig.store.get(cartProvider).value!.itemCount).toBe(0);
    // After the sign-out nothing showed the customer's two units again.
    expect(seen.slice(seen.lastIndexOf(undefined))).not.toContain(2);
    // Gives the check above its meaning: with no undefined in the list, lastIndexOf would return
    // -1 and slice(-1) would look at the last entry alone. The undefined comes from build()
    // dropping the previous cart when the owner changes.
    expect(seen).toContain(undefined);
  });

  it('read the cart again when a change lands after a change of language', async () => {
    const rig = await makeRig(shop);
    const cart = await watched(rig);
    const [a] = variants(1);
    // Held before the shop makes the change, so the Persian load leaves first and can bring a cart
    // without the new line.
    shop.fault({ path: '/cart/items', method: 'POST', delayMs: 150, times: 1 });
    const adding = cart().add(a, 1);
    await sleep(30);
    await rig.setLang('fa');
    await until(() => sent(shop, '/cart').length === 2, 'the Persian load');
    // The reply lands on the replaced notifier. Language is no part of the owner, so
    // afterRebuild() has the current notifier read the cart again, which yields one unit priced in
    // IRT.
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
    // Checked with no await after the invalidation, while the new load is still out. The owner is
    // unchanged, so build() keeps the previous cart beside the loading status.
    expect(rig.store.get(cartProvider)).toMatchObject({ status: 'loading', refreshing: true });
    expect(rig.store.get(cartProvider).value!.itemCount).toBe(1);
    // Waits for the reload so that it doesn't run on past the end of the test.
    await rig.store.get(cartProvider.notifier).whenLoaded();
  });
});
