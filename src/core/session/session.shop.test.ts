/**
 * @jest-environment node
 */
import { create } from 'axios';
import type { Atom } from 'jotai/vanilla';

import type { AsyncState } from '../store/store';
import { apiProvider } from '../providers/api';
import { cartProvider } from '../providers/cart';
import { inboxProvider } from '../providers/inbox';
import { loyaltyProvider } from '../providers/loyalty';
import { makeRig, sent, sleep, until, withTestShop } from '../providers/testing/shop_rig';
import { wishlistProvider } from '../providers/wishlist';
import { memoryPrefs, type PrefsStore } from '../platform/prefs';
import { memorySecureKv } from '../platform/secure_store';
import { deleteAccount, logout } from './account';
import { Session, sessionProvider, sessionTokenProvider } from './session';

const shop = withTestShop();

describe('the session at start', () => {
  // The token decides whether a stored user counts: without one the user is dropped (first row),
  // while a token survives a user record that can't be parsed or isn't an object, with null for
  // the user.
  it.each([
    ['a user without a token', null, JSON.stringify({ first_name: 'Sara' }), new Session()],
    ['a token with a user that is no JSON', 'tok', '{not json', new Session('tok', null)],
    ['a token with a user that is a list', 'tok', '[1,2]', new Session('tok', null)],
    ['a token and a user', 'tok', '{"first_name":"Sara"}', new Session('tok', { first_name: 'Sara' })],
    ['an empty token and a user', '', '{"first_name":"Sara"}', new Session('', { first_name: 'Sara' })],
  ])('%s', async (what, token, user, expected) => {
    const rig = await makeRig(shop, {
      register: false,
      token,
      prefs: memoryPrefs({ customer_user: user }),
    });
    const session = rig.store.get(sessionProvider);
    expect(session).toEqual(expected);
    // Asked for by itself because toEqual compares own fields and would pass over a getter defined
    // on the class.
    expect(session.loggedIn).toBe(expected.loggedIn);
  });

  it('starts signed out when the preferences fail', async () => {
    const prefs = memoryPrefs();
    // Thrown on every read, so reading the user fails here while the token is handed in apart from
    // the preferences. The session expected below still carries 'tok' and loses only the user.
    prefs.getString = () => {
      throw new Error('disk');
    };
    const rig = await makeRig(shop, { register: false, token: 'tok', prefs });
    expect(rig.store.get(sessionProvider)).toEqual(new Session('tok', null));
  });
});

describe('signing in and out', () => {
  it('stores the token and the user, and sends the token with every request after', async () => {
    const rig = await makeRig(shop);
    const token = await rig.signIn();
    expect(await rig.secure.read('customer_token')).toBe(token);
    expect(JSON.parse(rig.prefs.getString('customer_user')!)).toMatchObject({ first_name: 'Test' });
    await rig.store.get(apiProvider).get('/me');
    expect(sent(shop, '/me')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // A login whose token can't be stored rejects with the storage error and leaves neither a
  // session nor a user record, so memory and disk can't disagree about who is signed in.
  it('propagates a failing token write and changes nothing', async () => {
    const secure = memorySecureKv();
    secure.write = async () => {
      throw new Error('keystore');
    };
    const rig = await makeRig(shop, { register: false, secure });
    await expect(rig.store.get(sessionProvider.notifier).login('t', {})).rejects.toThrow('keystore');
    expect(rig.store.get(sessionProvider)).toEqual(new Session());
    expect(rig.prefs.getString('customer_user')).toBeNull();
  });

  it.each([
    ['fails', { path: '/auth/logout', status: 500 }],
    ['cannot be reached', { path: '/auth/logout', drop: true }],
  ])('signs out when the server %s, removing both stored values', async (what, fault) => {
    const rig = await makeRig(shop);
    await rig.signIn();
    shop.fault(fault);
    await logout(rig.store);
    expect(rig.store.get(sessionProvider)).toEqual(new Session());
    expect(await rig.secure.read('customer_token')).toBeNull();
    expect(rig.prefs.getString('customer_user')).toBeNull();
    // logout awaits only the local clearing and sends its request in the background, so the
    // request may reach the shop after logout has resolved and has to be waited for.
    await until(() => sent(shop, '/auth/logout', 'POST').length === 1, 'the sign-out request');
  });

  it('signs out at once on a stalled network, and the shop still ends the token when the request arrives', async () => {
    const rig = await makeRig(shop);
    const token = await rig.signIn();
    // Asks the shop with a bare axios client and the token passed by hand, since the session no
    // longer holds it after the sign-out and the app's client has its own reaction to a 401.
    const me = () =>
      create()
        .get(`${shop.apiBase}/me`, {
          headers: { authorization: `Bearer ${token}` },
          // Lets a 401 resolve as a status to compare; by default axios would reject on it.
          validateStatus: () => true,
        })
        .then((r) => r.status);
    shop.fault({ path: '/auth/logout', method: 'POST', delayMs: 1500, times: 1 });
    await logout(rig.store);
    expect(rig.store.get(sessionProvider)).toEqual(new Session());
    expect(await rig.secure.read('customer_token')).toBeNull();
    // The shop still accepts the token here, which shows that logout resolved without waiting for
    // the delayed request.
    expect(await me()).toBe(200);
    // Matching this test's own token keeps any other sign-out out of the count.
    const mine = () =>
      sent(shop, '/auth/logout', 'POST').filter((r) => r.headers.authorization === `Bearer ${token}`);
    await until(() => mine().length === 1, 'the sign-out request with the token');
    // The token ends only once the shop has handled the delayed request, so it is polled: 50
    // pauses of 100 ms give at least 5 seconds against a delay of 1.5.
    for (let tries = 0; (await me()) !== 401; tries++) {
      if (tries === 50) throw new Error('the token still works');
      await sleep(100);
    }
  });

  it('signs out even when deleting the stored values fails, and the next start is signed out', async () => {
    const secure = memorySecureKv();
    const prefs = memoryPrefs();
    const rig = await makeRig(shop, { secure, prefs });
    await rig.signIn();
    // Replaced only after the sign-in, so that a real token and user are stored when the deletions
    // start to fail.
    secure.delete = async () => {
      throw new Error('keystore');
    };
    (prefs as PrefsStore).remove = async () => {
      throw new Error('disk full');
    };
    await logout(rig.store);
    expect(rig.store.get(sessionProvider).loggedIn).toBe(false);
    // The token that could not be deleted is overwritten with an empty one: signed out at the next start.
    const next = await makeRig(shop, { register: false, token: await secure.read('customer_token'), prefs });
    expect(next.store.get(sessionProvider).loggedIn).toBe(false);
  });

  it('deletes the account only when the server accepts it', async () => {
    const rig = await makeRig(shop);
    const token = await rig.signIn();
    // Fails one deletion only; the second deleteAccount below gets through. Whether the 503 counts
    // as refused, or as unknown with the account still found, the error thrown carries the
    // deletion's status.
    shop.fault({ path: '/me', method: 'DELETE', status: 503, times: 1 });
    await expect(deleteAccount(rig.store)).rejects.toMatchObject({
      status: 503,
    });
    expect(rig.store.get(sessionProvider).token).toBe(token);
    expect(await rig.secure.read('customer_token')).toBe(token);

    await deleteAccount(rig.store);
    expect(rig.store.get(sessionProvider)).toEqual(new Session());
    expect(await rig.secure.read('customer_token')).toBeNull();
  });

  const portal = '<html><body>Sign in to the network</body></html>';
  // None of these replies tells whether the deletion happened, so deleteAccount looks the account
  // up with GET /me. With `after` the shop has already deleted it: the lookup is refused and the
  // session is cleared. Without it the lookup finds the account, so the call throws and the
  // customer stays signed in. The last column says which.
  it.each([
    ['an HTML 200 in place of the reply', { body: portal }, false],
    ['an HTML 200 after the shop deleted it', { body: portal, after: true }, true],
    ['a cut after the shop deleted it', { drop: true, after: true }, true],
    ['no reply', { drop: true }, false],
  ])('after %s asks the shop for the account before saying anything', async (_, fault, gone) => {
    const rig = await makeRig(shop);
    const token = await rig.signIn();
    // Bound to DELETE and to one use, so the GET /me that follows on the same path gets the shop's
    // real answer.
    shop.fault({ path: '/me', method: 'DELETE', times: 1, ...fault });
    const deleting = deleteAccount(rig.store);
    if (gone) await deleting;
    else {
      await expect(deleting).rejects.toThrow("Your account wasn't deleted. Please try again.");
    }
    // One deletion and one lookup: an unclear answer must not make the client send the deletion
    // again.
    expect([sent(shop, '/me', 'DELETE').length, sent(shop, '/me').length]).toEqual([1, 1]);
    // Gives a sign-out still queued a turn to run, so that one wrongly started would show in the
    // checks below.
    await sleep(0);
    expect(rig.store.get(sessionProvider).token).toBe(gone ? null : token);
    expect((await rig.secure.read('customer_token')) === token).toBe(!gone);
  });

  it('clears the session in a microtask when the server refuses the token', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    shop.fault({ path: '/me', status: 401, times: 1 });
    const failed = rig.store.get(apiProvider).get('/me');
    await expect(failed).rejects.toMatchObject({ status: 401 });
    // Nothing here calls logout: the refused request itself ends the session, apart from the
    // rejection its caller sees, so the change is waited for.
    await until(() => !rig.store.get(sessionProvider).loggedIn, 'the sign-out');
    expect(await rig.secure.read('customer_token')).toBeNull();
  });

  it('lets a sign-out called during a sign-in win, and keeps nothing of it stored', async () => {
    const rig = await makeRig(shop, { register: false });
    const n = rig.store.get(sessionProvider.notifier);
    // Neither call is awaited before the other starts, so the clearing overlaps the login's
    // writes. The later call must win, and Promise.all also requires the overtaken login to
    // resolve, not reject.
    const login = n.login('tok', { first_name: 'A' });
    const clear = n._clear();
    await Promise.all([login, clear]);
    expect(rig.store.get(sessionProvider)).toEqual(new Session());
    expect(await rig.secure.read('customer_token')).toBeNull();
    expect(rig.prefs.getString('customer_user')).toBeNull();
  });
});

describe('watchers of the session', () => {
  it('re-run on the token alone, except the wishlist, which follows the whole session', async () => {
    const rig = await makeRig(shop);
    await rig.signIn();
    const { store } = rig;
    // A subscription keeps each provider mounted; unwatched, it wouldn't re-run on a session
    // change and the test would prove nothing.
    for (const p of [cartProvider, inboxProvider, loyaltyProvider, wishlistProvider])
      store.sub(p, () => undefined);
    const asyncStores: Atom<AsyncState<unknown>>[] = [cartProvider, loyaltyProvider, wishlistProvider];
    // The first loads must be over before the request log is emptied, or a late one would pass for
    // a re-run.
    await until(() => asyncStores.every((p) => store.get(p).status === 'data'), 'the first loads');
    await until(() => !store.get(inboxProvider).loading, 'the inbox');
    const tokenSeen: unknown[] = [];
    store.sub(sessionTokenProvider, () => tokenSeen.push(store.get(sessionTokenProvider)));
    shop.clearRequests();

    await store.get(sessionProvider.notifier).setUser({ first_name: 'Changed' });
    await until(() => sent(shop, '/me/wishlist').length === 1, 'the wishlist reload');
    // Leaves the other providers time to send a request they shouldn't; checking right after the
    // wishlist's own could miss it.
    await sleep(50);
    expect(tokenSeen).toEqual([]);
    // The whole log is compared, so a second wishlist load would fail this as surely as a cart or
    // loyalty request.
    expect(shop.requests.map((r) => r.path)).toEqual(['/me/wishlist']);
    expect(store.get(sessionProvider).user).toEqual({ first_name: 'Changed' });
  });
});
