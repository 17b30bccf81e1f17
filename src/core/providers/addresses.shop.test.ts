/**
 * @jest-environment node
 */
import type { Atom } from 'jotai/vanilla';

import type { AsyncState } from '../store/store';
import { addressesProvider, deleteAddress, saveAddress } from './addresses';
import { regionsProvider } from './regions';
import { makeRig, sent, sleep, until, withTestShop, type Rig } from './testing/shop_rig';

/**
 * Both suites run real providers against the test shop: a test builds a rig, drives the providers
 * or the save and delete functions, then checks the state shown and the requests that reached the
 * shop. Failures are planted with shop.fault before the call that should meet them. The request
 * counts need a log that starts empty for every test, since an earlier test's requests would
 * otherwise be counted too.
 */
const shop = withTestShop();

/**
 * Carries no id, so it can be sent as a form body as it stands; tests spread it to change the city
 * or country, or to add an id under test.
 */
const london = {
  receiver_name: 'Emma Stone',
  receiver_phone: '+44 20 7946 0958',
  country: 'GB',
  province: '',
  city: 'London',
  address_line: '221B Baker Street',
  address_line2: '',
  postal_code: 'NW1 6XE',
  is_default: false,
  lat: null,
  lng: null,
};

/** Watches a provider until its first load ends; gives the way to stop watching. */
async function watched(rig: Rig, provider: Atom<AsyncState<unknown>>) {
  // The address list is disposed when nobody watches it, so a subscription is held across the
  // polling. The listener does nothing because the state is read through get.
  const stop = rig.store.sub(provider, () => undefined);
  // An error ends this wait as well as data does; a caller that needs the list must check the
  // value itself.
  await until(() => rig.store.get(provider).status !== 'loading', 'a load');
  return stop;
}

describe('the region list', () => {
  it('loads once for every reader and again, in the new language, after a change of language', async () => {
    const rig = await makeRig(shop, { lang: 'en' });
    const regions = () => rig.store.get(regionsProvider.notifier);
    const [a, b] = await Promise.all([regions().whenLoaded(), regions().whenLoaded()]);
    // Identity, not equality: both readers get the result of one shared load.
    expect(a).toBe(b);
    expect(a).toHaveLength(31);
    expect(a.find((p) => p.name === 'تهران')).toMatchObject({ lat: 35.6892, lng: 51.389 });
    expect(sent(shop, '/regions')).toHaveLength(1);

    // The next wait looks at the shop's log and never reads the provider, so a subscriber is held
    // while the language changes.
    const stop = await watched(rig, regionsProvider);
    await rig.setLang('fa');
    await until(() => sent(shop, '/regions').length === 2, 'a second load');
    // The request is logged before its reply has landed, hence this second wait.
    await until(() => rig.store.get(regionsProvider).status === 'data', 'the list');
    expect(sent(shop, '/regions')[1].headers['x-lang']).toBe('fa');
    stop();
  });

  it('keeps a failure until it is asked again, and a reader awaiting it hears the failure', async () => {
    const rig = await makeRig(shop);
    // With times: 1 the fault is used up by the first load, so the load after the invalidate gets
    // the real list.
    shop.fault({ path: '/regions', status: 500, times: 1 });
    await expect(rig.store.get(regionsProvider.notifier).whenLoaded()).rejects.toMatchObject({ status: 500 });
    expect(rig.store.get(regionsProvider).status).toBe('error');
    regionsProvider.invalidate(rig.store);
    expect(await rig.store.get(regionsProvider.notifier).whenLoaded()).toHaveLength(31);
  });

  it('fails on a reply it cannot read, without a crash', async () => {
    const rig = await makeRig(shop);
    // Valid JSON whose "provinces" is an object instead of a list, so the failure comes from
    // reading the reply, and its message names the member.
    shop.fault({ path: '/regions', body: '{"data":{"provinces":{"name":"x"}}}', times: 1 });
    await expect(rig.store.get(regionsProvider.notifier).whenLoaded()).rejects.toThrow('"provinces"');
  });
});

describe('the address book', () => {
  it('creates, changes and deletes through the server, reading the list afresh each visit', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const made = await saveAddress(rig.store, undefined, london);
    expect(made).toMatchObject({ id: expect.any(Number), city: 'London' });
    const changed = await saveAddress(rig.store, made, { ...london, city: 'Leeds' });
    expect(changed).toMatchObject({ id: made!.id, city: 'Leeds' });
    // The id travels in the path alone; the body is exactly the form's.
    expect(sent(shop, `/me/addresses/${made!.id}`, 'PUT')[0].body).toEqual({ ...london, city: 'Leeds' });

    const stop = await watched(rig, addressesProvider);
    expect(rig.store.get(addressesProvider).value).toEqual([changed]);
    expect(await deleteAddress(rig.store, changed)).toBe(true);
    // deleteAddress only sends the request and leaves the list untouched, so the list has to be
    // invalidated to show the deletion.
    addressesProvider.invalidate(rig.store);
    await until(() => rig.store.get(addressesProvider).value?.length === 0, 'the emptied list');
    stop();

    // Left alone, the list goes; the next visit reads it again.
    await sleep(5);
    // Earlier reads are already in the log, so the check is for growth by one.
    const before = sent(shop, '/me/addresses').length;
    const again = await watched(rig, addressesProvider);
    expect(sent(shop, '/me/addresses')).toHaveLength(before + 1);
    again();
  });

  it.each([null, undefined, '', true])('never sends a path with the id %p', async (id) => {
    const rig = await makeRig(shop);
    await rig.signIn();
    expect(await deleteAddress(rig.store, { ...london, id })).toBe(false);
    // Nor is a record without an id saved as a new address: that would make a second one.
    await expect(saveAddress(rig.store, { ...london, id }, london)).rejects.toThrow('"id"');
    // Matches any path containing the address route, so a request to something like
    // "/me/addresses/null" would be caught too.
    expect(shop.requests.filter((r) => r.path.includes('/me/addresses'))).toEqual([]);
  });

  it('hands back the server refusal with its code and message', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    // A refusal is a readable answer, so saveAddress throws it as it came and doesn't read the
    // book again to look for the address.
    await expect(saveAddress(rig.store, undefined, { ...london, country: 'KP' })).rejects.toMatchObject({
      status: 422,
      code: 'invalid_address',
      message: "We don't deliver to this country yet.",
    });
  });
});
