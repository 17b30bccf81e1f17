/**
 * @jest-environment node
 */
import { addMessage } from '../../../shop/data/accounts';
import { ApiException } from '../api/api_exception';
import { override } from '../store/store';
import { clockProvider } from './clock';
import { InboxState, inboxProvider } from './inbox';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';

/**
 * Runs the inbox notifier against a test shop, checking both the state it shows and the requests
 * the shop recorded. A test makes a rig, queues any canned replies or failures, then subscribes to
 * the provider, which builds the notifier and starts loading page 1. A canned answer for that
 * first load therefore has to be queued before the subscription. Later steps call the notifier
 * directly or change the session or language, which builds the inbox again.
 */
const shop = withTestShop();

/**
 * The subscription builds the notifier and keeps it in use. State and notifier are looked up in
 * the store on each call, so they stay current after a rebuild.
 */
function watch(rig: Rig) {
  rig.store.sub(inboxProvider, () => undefined);
  return {
    state: () => rig.store.get(inboxProvider),
    inbox: () => rig.store.get(inboxProvider.notifier),
    // The initial state already has loading true, so this cannot pass before the first load has
    // ended.
    settled: () => until(() => !rig.store.get(inboxProvider).loading, 'the inbox load'),
  };
}

/**
 * Leaving out meta drops the key from the body altogether, which differs from an empty object. Ids
 * listed in read get a fixed time; the others get null, which the notifier counts as unread.
 */
function reply(ids: number[], meta?: Record<string, unknown>, read: number[] = []): string {
  const data = ids.map((id) => ({
    id,
    title: `m${id}`,
    read_at: read.includes(id) ? '2026-01-01T00:00:00Z' : null,
  }));
  return JSON.stringify(meta === undefined ? { data } : { data, meta });
}

/**
 * The second argument is a count, not an end: range(1, 5) gives 1 to 5.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const ids = (s: InboxState) => s.items.map((i) => i.id);

describe('the inbox', () => {
  it('loads page 1 right after it is made, signed out too, asking by "page" alone', async () => {
    const rig = await makeRig(shop);
    const box = watch(rig);
    // The load starts in a microtask, so right after the subscription the state is still the
    // shared initial object.
    expect(box.state()).toBe(InboxState.initial);
    await box.settled();
    expect(box.state()).toMatchObject({ page: 1, unread: 3, end: true, error: null });
    expect(box.state().items).toHaveLength(3);
    expect(sent(shop, '/notifications')[0].query).toEqual({ page: '1' });
  });

  it.each([
    ['registers', null, true],
    ['fails to register', 503, false],
  ])('asks once at a cold launch while the device %s, after the registration', async (_, status, token) => {
    if (status !== null) shop.fault({ path: '/devices/register', status });
    const rig = await makeRig(shop, { register: false });
    // The notifier's microtask runs only once this test yields, so the sync started below is
    // already under way when the notifier decides whether to wait for a token.
    const box = watch(rig);
    // As start-up's background work does beside the first frame.
    void rig.identity.sync();
    await box.settled();
    // Leaves time for a surplus second request to show up before the count is checked.
    await sleep(50);
    const asked = sent(shop, '/notifications');
    expect(asked).toHaveLength(1);
    expect(!!asked[0].headers['x-device-token']).toBe(token);
    const registered = sent(shop, '/devices/register', 'POST');
    expect(registered.length).toBeGreaterThanOrEqual(1);
    // Registration may be tried more than once, so the inbox request is compared with the last
    // attempt.
    expect(asked[0].at).toBeGreaterThanOrEqual(registered[registered.length - 1].at);
    expect(box.state()).toMatchObject({ page: 1, loading: false, error: null });
  });

  it('pages through the real inbox until a page comes back shorter than "page_size"', async () => {
    const rig = await makeRig(shop);
    // With the 3 messages already there this makes 25: page 1 brings 20, and page 2 brings 5,
    // which is shorter than the page size and ends the list.
    for (let i = 0; i < 22; i++) addMessage(shop.state, { title: `n${i}`, deviceUid: rig.identity.uid });
    const box = watch(rig);
    await box.settled();
    expect(box.state()).toMatchObject({ page: 1, end: false, unread: 25 });
    expect(box.state().items).toHaveLength(20);
    await box.inbox().more();
    expect(box.state()).toMatchObject({ page: 2, end: true });
    expect(new Set(ids(box.state())).size).toBe(25);
    // The end is reached, so this returns without a request and the count stays at 2.
    await box.inbox().more();
    expect(sent(shop, '/notifications')).toHaveLength(2);
  });

  // A full page of 20 is not shorter than a page size of 20, so only a total can end it there. A
  // missing page size reads as 0, and no batch is shorter than that.
  it.each([
    ['20 messages with "total" 20', range(1, 20), { total: 20 }, true],
    ['20 messages with "page_size" 20 and no total', range(1, 20), { page_size: 20 }, false],
    ['a page shorter than "page_size"', range(1, 5), { page_size: 20 }, true],
    ['a page without "page_size" or total', range(1, 5), {}, false],
    ['an empty page', [], {}, true],
  ])('ends at %s: %s', async (what, page, meta, end) => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({ path: '/notifications', status: 200, body: reply(page, meta), times: 1 });
    const box = watch(rig);
    await box.settled();
    expect(box.state().end).toBe(end);
  });

  // Neither body has a total or page size, so only the repetition can end the list. Messages are
  // compared by id when it is at least 1, otherwise by their whole JSON text.
  it.each([
    ['by id', reply(range(1, 5))],
    ['whole, without ids', JSON.stringify({ data: [{ title: 'a' }, { title: 'b' }] })],
  ])('ends when a shop that names no end sends the messages it sent before (%s)', async (what, body) => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({ path: '/notifications', status: 200, body });
    const box = watch(rig);
    await box.settled();
    const first = box.state().items;
    expect(box.state().end).toBe(false);
    await box.inbox().more();
    expect(box.state()).toMatchObject({ end: true, page: 2, loading: false });
    expect(box.state().items).toEqual(first);
    await box.inbox().more();
    expect(sent(shop, '/notifications').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('takes the unread count of the last page, 0 without "meta"', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({
      path: '/notifications',
      status: 200,
      body: reply(range(1, 2), { unread: 7, page_size: 2 }),
      times: 1,
    });
    // The first page was full at 2 of 2 with no total, so the list is still open and this reply
    // answers page 2.
    shop.fault({ path: '/notifications', status: 200, body: reply([3, 4]), times: 1 });
    const box = watch(rig);
    await box.settled();
    expect(box.state().unread).toBe(7);
    await box.inbox().more();
    expect(box.state()).toMatchObject({ unread: 0, page: 2 });
    expect(ids(box.state())).toEqual([1, 2, 3, 4]);
  });

  it('ends a load on a malformed reply with an error, so the page can retry', async () => {
    const rig = await makeRig(shop, { register: false });
    // The entries are numbers, not message objects. The failure is caught inside the load, which
    // stores it as the state's error instead of rejecting.
    shop.fault({ path: '/notifications', status: 200, body: '{"data":[1,2]}', times: 1 });
    const box = watch(rig);
    await box.settled();
    expect(box.state().error).toBeInstanceOf(ApiException);
    await box.inbox().refresh();
    expect(box.state()).toMatchObject({ error: null, page: 1 });
  });

  it('keeps the items through a failed load and shows the error', async () => {
    const rig = await makeRig(shop);
    const box = watch(rig);
    await box.settled();
    shop.fault({ path: '/notifications', status: 500, times: 1 });
    await box.inbox().refresh();
    expect(box.state()).toMatchObject({ loading: false, page: 1, error: { status: 500 } });
    expect(box.state().items).toHaveLength(3);
  });

  it('drops the reply of a load that a refresh overtook', async () => {
    const rig = await makeRig(shop, { register: false });
    shop.fault({
      path: '/notifications',
      status: 200,
      body: reply([90, 91], { total: 2 }),
      delayMs: 150,
      times: 1,
    });
    shop.fault({ path: '/notifications', status: 200, body: reply([1, 2, 3], { total: 3 }), times: 1 });
    const box = watch(rig);
    // Lets the first load leave and take the slow reply, so the refresh gets the quick one.
    await sleep(30);
    await box.inbox().refresh();
    // Outlasts the 150 ms delay, so the overtaken reply has arrived, and been dropped, before the
    // check.
    await sleep(200);
    expect(ids(box.state())).toEqual([1, 2, 3]);
    expect(box.state().loading).toBe(false);
  });

  it('starts over on sign-in and in a new language, dropping what the old inbox was still loading', async () => {
    const rig = await makeRig(shop);
    const box = watch(rig);
    await box.settled();
    shop.fault({
      path: '/notifications',
      status: 200,
      body: reply([77], { total: 1 }),
      delayMs: 150,
      times: 1,
    });
    void box.inbox().refresh();
    await sleep(30);
    const token = await rig.signIn();
    // Waits for a request bearing the new token first; the loading flag alone could not tell the
    // new inbox's load from the old one's.
    await until(
      () => sent(shop, '/notifications').at(-1)?.headers.authorization === `Bearer ${token}`,
      'the reload',
    );
    await box.settled();
    await sleep(200);
    expect(box.state().items.map((i) => i.id)).not.toContain(77);

    await rig.setLang('fa');
    await until(() => sent(shop, '/notifications').at(-1)?.headers['x-lang'] === 'fa', 'the Persian reload');
    await box.settled();
    expect(box.state().items[0].title).toBe('حراج آخر هفته شروع شد');
  });
});

describe('marking messages read', () => {
  const at = new Date('2026-02-03T04:05:06.789Z');

  async function loaded(body: string) {
    const rig = await makeRig(shop);
    // A fixed clock lets the time written into read_at be compared exactly.
    override(rig.store, clockProvider, () => at);
    shop.fault({ path: '/notifications', status: 200, body, times: 1 });
    const box = watch(rig);
    await box.settled();
    return box;
  }

  it('marks the named unread messages and lowers the count by them only', async () => {
    const box = await loaded(reply([1, 2, 3, 4], { unread: 3, total: 4 }, [4]));
    // Message 4 was read already, so only message 1 counts: 3 - 1 = 2, and 4 keeps its earlier
    // time.
    await box.inbox().markRead([1, 4]);
    expect(box.state().unread).toBe(2);
    expect(box.state().items.map((i) => i.read_at)).toEqual([
      at.toISOString(),
      null,
      null,
      '2026-01-01T00:00:00Z',
    ]);
    // Id 99 is not loaded: it is sent to the shop but lowers nothing, so 2 - 2 = 0.
    await box.inbox().markRead([2, 3, 99]);
    expect(box.state().unread).toBe(0);
    expect(sent(shop, '/notifications/read', 'POST').map((r) => r.body)).toEqual([
      { ids: [1, 4] },
      { ids: [2, 3, 99] },
    ]);
  });

  it('never lowers the count below 0, and without ids marks every loaded message and sets it to 0', async () => {
    // Two unread messages against a server count of 1 would give -1, which is held at 0.
    const box = await loaded(reply([1, 2], { unread: 1, total: 9, page_size: 2 }));
    await box.inbox().markRead([1, 2]);
    expect(box.state().unread).toBe(0);
    // Here 9 are unread but only 2 are loaded, so a 0 can't come from subtracting the marked ones.
    const again = await loaded(reply([1, 2], { unread: 9, total: 9, page_size: 2 }));
    await again.inbox().markRead();
    expect(again.state().unread).toBe(0);
    expect(sent(shop, '/notifications/read', 'POST').at(-1)!.body).toEqual({});
  });

  it('changes nothing and reports nothing when the shop refuses', async () => {
    const box = await loaded(reply([1], { unread: 1, total: 1 }));
    const before = box.state();
    shop.fault({ path: '/notifications/read', status: 503, times: 1 });
    await box.inbox().markRead([1]);
    // Compares the object itself: a refusal returns before any new state is set.
    expect(box.state()).toBe(before);
  });

  it("leaves a running load's flag alone, so a further page still waits for it", async () => {
    const box = await loaded(reply([1, 2], { unread: 2, page_size: 2 }));
    shop.fault({
      path: '/notifications',
      status: 200,
      body: reply([3, 4], { unread: 2, page_size: 2 }),
      delayMs: 150,
      times: 1,
    });
    const more = box.inbox().more();
    // Lets the request for page 2 leave before the mark is made.
    await sleep(20);
    await box.inbox().markRead([1]);
    expect(box.state()).toMatchObject({ loading: true, unread: 1 });
    // Returns at once because the flag is still set; had the mark cleared it, a second request for
    // page 2 would go out.
    await box.inbox().more();
    await more;
    expect(sent(shop, '/notifications').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(ids(box.state())).toEqual([1, 2, 3, 4]);
    // The page that arrived after the mark keeps it.
    expect(box.state().items[0].read_at).toBe(at.toISOString());
  });
});
