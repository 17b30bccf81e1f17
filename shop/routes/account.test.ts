/*
 * Drives one running shop over HTTP and checks the profile, wishlist, inbox, notification
 * switches, offers and loyalty. A single server is started for the whole suite and reset before
 * every test, and the helpers read it through the shared "shop" variable. Identities come in two
 * ways: a device registers through the API, while a customer is written straight into the shop's
 * state; both yield headers that a test passes on to its requests, and may merge. Tests that
 * replace the state's clock must put it back themselves.
 */
import { catalogue } from '../data/catalogue';
import { addMessage, createCustomer } from '../data/accounts';
import { type Shop, startShop } from '../server';
import { call } from '../testing';

let shop: Shop;

beforeAll(async () => {
  // "control" opens the "/__shop" endpoints that the customer and device tests below call. Port 0
  // asks the system for a free port, so the second shop started further down can run beside this
  // one.
  shop = await startShop({ port: 0, webRoot: null, control: true });
});
afterAll(() => shop.close());
// The inbox tests expect exact totals, so messages or read marks left over from an earlier test
// would break them.
beforeEach(() => shop.reset());

const api = (method: string, p: string, headers: Record<string, string> = {}, body?: unknown) =>
  call(shop.apiBase, method, p, { headers, body });

/**
 * Not set back between tests, so no two calls share an install id: the first is
 * "install-for-account-tests-0001", the next ends in "0002".
 */
let installs = 0;
/**
 * Registers a fresh install through the public API. The uid is for addressing messages and control
 * requests to the device, the header for acting as it.
 */
async function device(): Promise<{ uid: string; headers: Record<string, string> }> {
  const id = `install-for-account-tests-${String(++installs).padStart(4, '0')}`;
  const r = await api('POST', '/devices/register', {}, { install_id: id });
  return { uid: r.json.data.uid, headers: { 'X-Device-Token': r.json.data.device_token } };
}

/**
 * Skips the sign-in flow by creating the customer in the state directly. "init" presets what a
 * test needs, such as names or loyalty spend, and the customer stays in the result so a test can
 * look it up by id.
 */
function signedIn(init: Parameters<typeof createCustomer>[1] = {}) {
  const made = createCustomer(shop.state, init);
  return { ...made, headers: { Authorization: `Bearer ${made.token}` } };
}

describe('customers for tests', () => {
  it('are made through the control endpoint, which exists only when control is on', async () => {
    // Control paths hang off the shop's root, not the API mount, hence "shop.url" here and "api"
    // for the rest.
    const r = await call(shop.url, 'POST', '/__shop/customers', {
      body: { first_name: 'Sara', last_name: 'Rahimi' },
    });
    expect(r.status).toBe(201);
    expect(r.json.data.user).toMatchObject({ first_name: 'Sara', last_name: 'Rahimi' });
    // The token handed out by the control endpoint has to work on the ordinary API as well, or
    // tests could not act as that customer.
    const me = await api('GET', '/me', { Authorization: `Bearer ${r.json.data.token}` });
    expect(me.json.data).toMatchObject({ id: r.json.data.user.id, first_name: 'Sara' });

    // A second shop without "control" must answer as if the path did not exist.
    const closed = await startShop({ port: 0, webRoot: null });
    try {
      expect((await call(closed.url, 'POST', '/__shop/customers', { body: {} })).status).toBe(404);
    } finally {
      // Closed in "finally" because a failed expectation would otherwise leave this server
      // listening after the test.
      await closed.close();
    }
  });
});

describe('the account', () => {
  it.each([
    ['GET', '/me'],
    ['PUT', '/me'],
    ['DELETE', '/me'],
    ['GET', '/me/wishlist'],
    ['GET', '/me/loyalty'],
  ])('%s %s without a valid token is 401 "unauthenticated"', async (method, path) => {
    // The header has the right shape but an unknown token, so it is the token lookup that must
    // refuse it.
    const r = await api(method, path, { Authorization: 'Bearer not-a-token' }, {});
    expect([r.status, r.json.error.code]).toEqual([401, 'unauthenticated']);
  });

  it('changes the profile, checking the e-mail', async () => {
    const { headers } = signedIn();
    // The blanks around " Ali " are trimmed before storing, as the expected "Ali" shows.
    const r = await api('PUT', '/me', headers, {
      first_name: ' Ali ',
      last_name: 'Karimi',
      email: 'ali@example.com',
    });
    expect(r.json.data).toMatchObject({ first_name: 'Ali', last_name: 'Karimi', email: 'ali@example.com' });
    // The first name "A" is acceptable by itself; the e-mail is what fails. The read below still
    // finds "Ali", so one bad field holds back the whole update.
    const bad = await api('PUT', '/me', headers, { first_name: 'A', last_name: '', email: 'not an address' });
    expect(bad.status).toBe(422);
    expect(bad.json.error.details.fields).toHaveProperty('email');
    expect((await api('GET', '/me', headers)).json.data.first_name).toBe('Ali');
  });

  // Two kinds of refusal: a body that is not an object at all is 400, an object with an
  // unacceptable value is 422.
  it.each<[string, unknown, number]>([
    ['a list', [{ first_name: 'X' }], 400],
    ['a text', 'first_name=X', 400],
    ['a name with a line break', { first_name: 'Ali\nKarimi' }, 422],
    ['a name that is a number', { last_name: 42 }, 422],
    ['a name of 81 characters', { first_name: 'a'.repeat(81) }, 422],
    ['an e-mail without a dot after the "@"', { email: 'ali@example' }, 422],
    ['an e-mail with a blank inside', { email: 'ali karimi@example.com' }, 422],
  ])('refuses %s, changing nothing', async (_what, body, status) => {
    // All three fields start filled, so a write that happened before the refusal would show in the
    // final read.
    const { headers } = signedIn({ firstName: 'Sara', lastName: 'Rahimi', email: 'sara@example.com' });
    const r = await api('PUT', '/me', headers, body);
    expect(r.status).toBe(status);
    expect((await api('GET', '/me', headers)).json.data).toMatchObject({
      first_name: 'Sara',
      last_name: 'Rahimi',
      email: 'sara@example.com',
    });
  });

  it('keeps a key left out, clears with an empty text, and accepts names in any script', async () => {
    const { headers } = signedIn({ firstName: 'Sara', lastName: 'Rahimi', email: 'sara@example.com' });
    // "last_name" is absent and therefore keeps "Rahimi", while the empty e-mail is a request to
    // clear it and comes back as null.
    const r = await api('PUT', '/me', headers, { first_name: ' سارا ', email: '' });
    expect(r.json.data).toMatchObject({ first_name: 'سارا', last_name: 'Rahimi', email: null });
    // Cleared names come back as empty texts, unlike the cleared e-mail above, which is null.
    const cleared = await api('PUT', '/me', headers, { first_name: '', last_name: '', email: '' });
    expect(cleared.json.data).toMatchObject({ first_name: '', last_name: '' });
  });

  it('ends a token at logout, and every token with the account at deletion', async () => {
    const a = signedIn();
    expect((await api('POST', '/auth/logout', a.headers)).status).toBe(200);
    expect((await api('GET', '/me', a.headers)).status).toBe(401);

    // A second customer is needed because the first one's token ended with the logout.
    const b = signedIn();
    await api('POST', '/me/wishlist', b.headers, { product_id: 1 });
    expect((await api('DELETE', '/me', b.headers)).json.data).toEqual({ deleted: true });
    // Reading the wishlist answers 401 and not an empty list: the token is gone together with the
    // account.
    expect((await api('GET', '/me/wishlist', b.headers)).status).toBe(401);
    // Looked up in the state, since no token is left that could ask the API about this customer.
    expect(shop.state.customers.has(b.customer.id)).toBe(false);
  });
});

describe('the wishlist', () => {
  it('lists favourites newest first as product cards, once each', async () => {
    const { headers } = signedIn();
    await api('POST', '/me/wishlist', headers, { product_id: 1 });
    await api('POST', '/me/wishlist', headers, { product_id: 2 });
    // Adding product 1 again neither duplicates it nor moves it to the front: the order stays 2,
    // 1.
    const again = await api('POST', '/me/wishlist', headers, { product_id: 1 });
    expect(again.json.data.map((c: { id: number }) => c.id)).toEqual([2, 1]);
    const listed = (await api('GET', '/me/wishlist', headers)).json.data;
    expect(listed[0]).toMatchObject({ id: 2, slug: catalogue().productById.get(2)!.slug });
    expect(
      (await api('DELETE', '/me/wishlist/2', headers)).json.data.map((c: { id: number }) => c.id),
    ).toEqual([1]);
    // Removing something that is not on the list is no error, even when the id is not a number.
    expect((await api('DELETE', '/me/wishlist/abc', headers)).status).toBe(200);
  });

  // A well-formed id that matches no product is 404; a text in place of the number, or no id, is
  // 422.
  it.each([
    [{ product_id: 99_999_999 }, 404],
    [{ product_id: '1' }, 422],
    [{}, 422],
  ])('refuses %j with %i', async (body, status) => {
    expect((await api('POST', '/me/wishlist', signedIn().headers, body)).status).toBe(status);
  });
});

describe('the inbox', () => {
  it('pages newest first with the meta the client ends on', async () => {
    const { uid, headers } = await device();
    for (let i = 1; i <= 4; i++) addMessage(shop.state, { title: `To device ${i}`, deviceUid: uid });
    // Addressed to a different uid, so it must not be counted in the totals below.
    addMessage(shop.state, { title: 'To another device', deviceUid: '999999999' });
    const all = (await api('GET', '/notifications', headers)).json;
    // Seven is the three messages a new device already sees plus the four added here.
    expect(all.meta).toEqual({ page: 1, page_size: 20, total: 7, unread: 7 });
    // Page 2 at size 3 skips three messages and holds positions 3 to 5 of the full list, which is
    // the slice compared below. Page 3 is then left with 7 - 6 = 1.
    const p2 = (await api('GET', '/notifications?page=2&page_size=3', headers)).json;
    expect(p2.meta).toMatchObject({ page: 2, page_size: 3, total: 7 });
    expect(p2.data.map((m: { id: number }) => m.id)).toEqual(
      all.data.slice(3, 6).map((m: { id: number }) => m.id),
    );
    expect((await api('GET', '/notifications?page=3&page_size=3', headers)).json.data).toHaveLength(1);
    // A page past the end is an empty list, which lets a client stop there; page 0 is refused
    // because counting starts at 1.
    expect((await api('GET', '/notifications?page=9', headers)).json.data).toEqual([]);
    expect((await api('GET', '/notifications?page=0', headers)).status).toBe(422);
  });

  it('keeps read marks per device, or per customer while signed in', async () => {
    const one = await device();
    const two = await device();
    const first = (await api('GET', '/notifications', one.headers)).json.data;
    // Marks one of the three starting messages, leaving two unread for this device. The second
    // device must still count three.
    const read = await api('POST', '/notifications/read', one.headers, { ids: [first[0].id] });
    expect(read.json.data).toEqual({ unread: 2 });
    const after = (await api('GET', '/notifications', one.headers)).json.data;
    expect(after[0].read_at).toEqual(expect.any(String));
    expect(after[1].read_at).toBeNull();
    expect((await api('GET', '/notifications', two.headers)).json.meta.unread).toBe(3);

    const c = signedIn();
    // Sends both identities at once, as an app does on a registered device with a customer signed
    // in.
    const both = { ...one.headers, ...c.headers };
    addMessage(shop.state, { title: 'Your order shipped', customerId: c.customer.id });
    // Total 4 is the three shared messages plus the customer's own. All are unread although the
    // device has read one, because the customer's marks count while signed in.
    expect((await api('GET', '/notifications', both)).json.meta).toMatchObject({ total: 4, unread: 4 });
    // A body without "ids" marks everything the caller can see.
    expect((await api('POST', '/notifications/read', both, {})).json.data).toEqual({ unread: 0 });
    // Back on the device alone, the customer's message is gone and the unread count is still 2:
    // marks made while signed in do not reach the device.
    expect((await api('GET', '/notifications', one.headers)).json.meta).toMatchObject({
      total: 3,
      unread: 2,
    });
  });

  it('ignores ids it does not know, and keeps the first read time of a message', async () => {
    const { headers } = await device();
    const [newest] = (await api('GET', '/notifications', headers)).json.data;
    // An empty list marks nothing, in contrast to leaving "ids" out, so the count stays at 3.
    expect((await api('POST', '/notifications/read', headers, { ids: [] })).json.data).toEqual({ unread: 3 });
    // One unknown id and the same id twice amount to one message read: 3 - 1 = 2.
    expect(
      (await api('POST', '/notifications/read', headers, { ids: [999_999, newest.id, newest.id] })).json.data,
    ).toEqual({ unread: 2 });
    const first = (await api('GET', '/notifications', headers)).json.data[0].read_at;
    // The clock jumps ahead so that a rewritten read time would differ from the first one.
    shop.state.now = () => Date.parse('2030-01-01T00:00:00Z');
    try {
      await api('POST', '/notifications/read', headers, {});
    } finally {
      // Restored even when the request fails, so the moved clock does not outlive this step.
      shop.state.now = () => Date.now();
    }
    const after = (await api('GET', '/notifications', headers)).json.data;
    // The message read earlier keeps its time, while the next one gets the moved clock's time.
    // Both came from the same mark-everything request.
    expect(after[0].read_at).toBe(first);
    expect(after[1].read_at).toBe('2030-01-01T00:00:00.000Z');
  });

  it('refuses ids that are not a list of numbers, and marks need a device or a customer', async () => {
    const { headers } = await device();
    expect((await api('POST', '/notifications/read', headers, { ids: ['1'] })).status).toBe(422);
    // Sent without any identity, so there is nobody to keep the marks for.
    expect((await api('POST', '/notifications/read', {}, {})).json.error.code).toBe('device_required');
  });
});

describe('the notification switches', () => {
  it('stores only the flag a ping carries, which the control endpoint shows', async () => {
    const { uid, headers } = await device();
    // A function, because the stored device has to be fetched anew after each ping.
    const stored = async () => (await call(shop.url, 'GET', `/__shop/devices/${uid}`)).json.data;
    expect(await stored()).toMatchObject({ push_enabled: true, promo_enabled: false });
    await api('POST', '/devices/ping', headers, { app_version: '1.0.15', promo_enabled: true });
    expect(await stored()).toMatchObject({ push_enabled: true, promo_enabled: true, app_version: '1.0.15' });
    // Carries "push_enabled" alone; the promo flag switched on by the previous ping must survive.
    await api('POST', '/devices/ping', headers, { app_version: '1.0.15', push_enabled: false });
    expect(await stored()).toMatchObject({ push_enabled: false, promo_enabled: true });
    expect((await call(shop.url, 'GET', '/__shop/devices/123456789')).status).toBe(404);
  });
});

describe('offers and loyalty', () => {
  it('gives each placement its offers, as catalogue reads with an ETag', async () => {
    const home = await api('GET', '/offers?placement=home', { 'X-Lang': 'tr' });
    expect(home.json.data.map((o: { kind: string }) => o.kind)).toEqual(['strip', 'popup']);
    expect(home.json.data[0].products.length).toBeGreaterThan(0);
    expect(home.json.data[1]).toMatchObject({
      frequency: 'daily',
      delay_seconds: 3,
      title: 'İlk siparişinize %10 indirim',
    });
    // The offer titles are translated, so the repeat request names the same language along with
    // the ETag it got.
    const again = await api('GET', '/offers?placement=home', {
      'X-Lang': 'tr',
      'If-None-Match': String(home.headers.etag),
    });
    expect(again.status).toBe(304);
    expect((await api('GET', '/offers?placement=checkout')).json.data).toHaveLength(2);
    // An unknown category or placement is an empty list and not an error.
    expect((await api('GET', '/offers?placement=category&category=no-such-category')).json.data).toEqual([]);
    expect((await api('GET', '/offers?placement=nowhere')).json.data).toEqual([]);
  });

  // Columns: spend in USD, orders, level held, next level, amount missing. With 6000 spent and
  // 14,000 missing, Silver begins at 20,000; at the top level there is no next one and nothing is
  // missing.
  it.each([
    [0, 0, null, 'Bronze', 5000],
    [6000, 1, 'Bronze', 'Silver', 14_000],
    [60_000, 9, 'Gold', null, 0],
  ])(
    'spend %i over %i orders holds %s, next %s, %i missing',
    async (spendUsd, orders, tier, next, remaining) => {
      const s = (await api('GET', '/me/loyalty', signedIn({ spendUsd, orders }).headers)).json.data;
      expect(s).toMatchObject({ currency: 'USD', spend: spendUsd, orders, window_days: 90, remaining });
      // A missing level becomes null here, so it can be compared with the table's null.
      expect(s.tier?.name ?? null).toBe(tier);
      expect(s.next?.name ?? null).toBe(next);
    },
  );

  it('says until when the level held lasts: a whole window from the end of today', async () => {
    shop.state.now = () => Date.parse('2026-03-10T15:20:00Z');
    try {
      const s = (await api('GET', '/me/loyalty', signedIn({ spendUsd: 6000, orders: 1 }).headers)).json.data;
      // 90 days after 10 March is 8 June (21 days left in March, 30 in April, 31 in May, 8 in
      // June), and the level lasts to the last second of that day.
      expect(s.tier.ends_at).toBe('2026-06-08T23:59:59.000Z');
      // A level not yet held has no end date.
      expect(s.next.ends_at).toBeNull();
    } finally {
      shop.state.now = () => Date.now();
    }
  });

  it("quotes the status in the language's currency", async () => {
    const s = (
      await api('GET', '/me/loyalty', { ...signedIn({ spendUsd: 6000, orders: 1 }).headers, 'X-Lang': 'fa' })
    ).json.data;
    expect(s.currency).toBe('IRT');
    // Both the level's name and its threshold follow the language: Bronze, reached at 5000 in
    // dollars above, is quoted here in IRT.
    expect(s.tier).toMatchObject({ name: 'برنزی', min_spend: 4_900_000 });
  });
});
