/*
 * Drives DeviceIdentity against in-memory stores and a scripted poster, and checks the requests
 * sent, the values stored and the lines logged. Most tests queue replies by path on a FakePoster,
 * build an identity with setup, and then call load followed by sync, updatePush or waitForToken.
 * Tests that start from stored values call load first, since that is what brings them into memory.
 * The injected delay and clock let the retry and uid log tests run without real waiting and with a
 * fixed time. Where a test needs a request to stay open, its handler returns a promise that the
 * test settles later.
 */
import type { HttpReply } from '../api/device_poster';
import type { JsonObject } from '../api/http_common';
import { memoryPrefs } from '../platform/prefs';
import { memorySecureKv } from '../platform/secure_store';
import { randomUuid } from '../platform/uuid';
import {
  androidInstallId,
  DeviceIdentity,
  isValidUid,
  uidPattern,
  type DeviceIdentityOptions,
} from './device_identity';

/**
 * One request as the poster received it. The headers are an empty object when the caller passed
 * none, which is how the registration tests see that no token was sent.
 */
interface Call {
  path: string;
  body: JsonObject;
  headers: Record<string, string>;
}

/**
 * A handler may return a promise, so a test can hold a reply back or make the request fail by
 * rejecting.
 */
type Handler = (call: Call) => HttpReply | Promise<HttpReply>;

/** A device poster that answers from a queue per path, or from a default handler. */
class FakePoster {
  calls: Call[] = [];
  /**
   * Replies wait here in the order they were queued and are used up one by one.
   */
  private queues = new Map<string, Handler[]>();

  /**
   * Without a handler of its own the poster answers 500 with no body, so an unscripted path looks
   * like a server error and not like a broken connection.
   */
  constructor(private fallback: Handler = () => ({ status: 500, data: null })) {}

  /**
   * Appends to the path's queue, so a second call for the same path adds replies behind the
   * earlier ones. A plain reply is wrapped in a function, and returning the poster lets calls for
   * several paths be chained.
   */
  on(path: string, ...handlers: (Handler | HttpReply)[]): this {
    const q = this.queues.get(path) ?? [];
    for (const h of handlers) q.push(typeof h === 'function' ? h : () => h);
    this.queues.set(path, q);
    return this;
  }

  /**
   * An arrow function held in a field, because setup passes poster.post on by itself; an ordinary
   * method would lose its `this` there.
   */
  readonly post = async (path: string, body: JsonObject, headers: Record<string, string> = {}) => {
    const call = { path, body, headers };
    // The request is recorded before its handler runs, so requests that fail or are still open are
    // counted too.
    this.calls.push(call);
    // An unknown path and a used-up queue both give undefined here and go to the fallback. With
    // one reply queued, the first request gets it and the second gets the fallback's 500.
    const h = this.queues.get(path)?.shift() ?? this.fallback;
    return h(call);
  };

  callsTo(path: string) {
    return this.calls.filter((c) => c.path === path);
  }
}

/**
 * The outer data is the reply's body and the inner one is the member of that body which holds the
 * uid and token.
 */
const registered = (uid: string, token: string): HttpReply => ({
  status: 201,
  data: { data: { uid, device_token: token } },
});
/**
 * Takes an unknown value, so a test can also send a shape the API should not give, such as a list;
 * the cast is there for that.
 */
const pinged = (data: unknown): HttpReply => ({ status: 200, data: { data } as JsonObject });
/**
 * The 401 reply is the one that makes the identity drop its token; the sync tests show 503, 500
 * and 404 leaving it in place.
 */
const refused: HttpReply = { status: 401, data: { error: { code: 'device_required', message: 'x' } } };

/**
 * The install id that setup's default source answers with. It is computed, so a changed salt would
 * pass unnoticed in tests comparing against it; the fixed value for 'abc' further down catches
 * that.
 */
const hash = androidInstallId('android-id-1');

/**
 * Builds an identity over fresh stores and returns the fakes with it, so a test can look at what
 * was written, sent, logged and waited for. The prefs and secure options are the stores' starting
 * contents, not stores; a test that needs a failing store builds its own identity.
 */
function setup(
  opts: {
    prefs?: Record<string, string>;
    secure?: Record<string, string>;
    source?: () => Promise<string | null>;
    poster?: FakePoster;
    /**
     * These are spread last into the constructor's options, so they replace the log, delay or
     * clock given by setup.
     */
    options?: DeviceIdentityOptions;
  } = {},
) {
  const prefs = memoryPrefs(opts.prefs ?? {});
  const secure = memorySecureKv(opts.secure ?? {});
  const poster = opts.poster ?? new FakePoster();
  const logs: string[] = [];
  const delays: number[] = [];
  const identity = new DeviceIdentity(
    opts.source ?? (async () => hash),
    'Maker Phone 7',
    'Android 15',
    poster.post,
    prefs,
    secure,
    {
      log: (t) => logs.push(t),
      // Notes the wait and returns at once. A full round of failed registrations asks for 2 + 5 +
      // 15 + 30 = 52 seconds, which the tests must not really spend.
      delay: async (ms) => {
        delays.push(ms);
      },
      // Months count from 0 in Date.UTC, so 4 is May and the time prints as
      // 2024-05-06T07:08:09.123Z.
      now: () => new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 123)),
      ...opts.options,
    },
  );
  return { identity, prefs, secure, poster, logs, delays };
}

/** Lets a secure store fail for chosen operations and keys. */
function failing<T extends object>(store: T, fail: (op: string, key: string) => boolean): T {
  // Wraps the store in a proxy and leaves the store itself untouched, so a test can still read the
  // real contents through the original object.
  return new Proxy(store, {
    get(target, prop, receiver) {
      const v = Reflect.get(target, prop, receiver);
      // Members that are not functions, such as the data map, pass through unchanged.
      if (typeof v !== 'function') return v;
      // The first argument is taken as the key and decides, with the method's name, whether the
      // call fails. A failure is a rejected promise, so this suits asynchronous methods; a
      // synchronous one would hand back a promise instead of throwing. Calls that pass run with
      // the real store as `this`.
      return (key: string, ...rest: unknown[]) =>
        fail(String(prop), key)
          ? Promise.reject(new Error(`${String(prop)} ${key} refused`))
          : v.call(target, key, ...rest);
    },
  });
}

describe('uids', () => {
  // The less obvious rows: a trailing newline fails because `$` without the m flag matches at the
  // very end alone, Arabic-Indic digits fail because [0-9] covers ASCII digits alone, and a JSON
  // number fails even when its digits would make a valid uid.
  it.each<[unknown, boolean]>([
    ['123456789', true],
    ['900000000', true],
    ['012345678', false],
    ['12345678', false],
    ['1234567890', false],
    ['123456789\n', false],
    [' 123456789', false],
    ['١٢٣٤٥٦٧٨٩', false],
    [123456789, false],
    [null, false],
    [undefined, false],
  ])('%j valid: %s', (value, valid) => {
    expect(isValidUid(value)).toBe(valid);
  });

  it('has the pattern of nine digits', () => {
    // One digit from 1 to 9 and eight more make nine, so uids run from 100000000 to 999999999.
    expect(uidPattern.source).toBe('^[1-9][0-9]{8}$');
  });
});

describe('install ids', () => {
  it('hashes the Android ID with a salt that never changes', () => {
    // A fixed value: a changed salt would give every phone a new install id.
    expect(androidInstallId('abc')).toBe('72327876585a4e6ff9d8455d151506b0b9e378e4e4ffd952b8d78fbcf72c8633');
    // 64 hexadecimal digits stand for 32 bytes.
    expect(androidInstallId('abc')).toMatch(/^[0-9a-f]{64}$/);
    expect(androidInstallId('abd')).not.toBe(androidInstallId('abc'));
  });

  // Bytes 6 and 8 carry the fixed bits. From 0x00 they become 0x40 and 0x80, from 0xff they become
  // 0x4f and 0xbf, which is why the third group starts with 4 and the fourth with 8 or b; the
  // other bits stay as given.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits of random bytes %i', (byte, uuid) => {
    expect(randomUuid((n) => new Uint8Array(n).fill(byte))).toBe(uuid);
  });

  it('makes a new random version-4 UUID each time', () => {
    const a = randomUuid();
    // The fourth group can start with 8, 9, a or b, because its top two bits are fixed at 10 and
    // the next two are random.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(a);
  });

  // Gives the install id as the server would receive it, read from the registration body, along
  // with the stores and logs of that run. The poster is new on each call, so the first
  // registration is the one this run made.
  async function installIdSent(opts: Parameters<typeof setup>[0]) {
    const poster = new FakePoster().on('/devices/register', registered('123456789', 'tok-1'));
    const s = setup({ ...opts, poster });
    await s.identity.load();
    await s.identity.sync();
    return { ...s, id: poster.callsTo('/devices/register')[0].body.install_id as string };
  }

  it('uses the source, stores the id in both places, and keeps it', async () => {
    const { id, secure, prefs } = await installIdSent({});
    expect(id).toBe(hash);
    expect(secure.data.get('device_install_id')).toBe(hash);
    expect(prefs.getString('device_install_id')).toBe(hash);
  });

  // The ten-character answer shows that a source's text is not taken as it comes: one that is too
  // short counts like no answer.
  it.each<[string, () => Promise<string | null>]>([
    ['a 10-character answer', async () => '0123456789'],
    ['no answer', async () => null],
    ['a failing source', async () => Promise.reject(new Error('no channel'))],
  ])('falls back to a random UUID on %s', async (name, source) => {
    const { id, logs, prefs } = await installIdSent({ source });
    // A UUID in text is 32 hexadecimal digits and 4 hyphens, 36 characters, so the 64-digit hash
    // cannot match.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(prefs.getString('device_install_id')).toBe(id);
    if (name === 'a failing source') expect(logs).toContain('install id source failed: Error: no channel');
  });

  it('keeps a stored id, from the secure store or else the preferences', async () => {
    // At 22 characters this passes the length check, which the 200-character id of the next test
    // does not.
    const stored = 'stored-install-id-0001';
    const source = jest.fn(async () => hash);
    expect((await installIdSent({ secure: { device_install_id: stored }, source })).id).toBe(stored);
    expect((await installIdSent({ prefs: { device_install_id: stored }, source })).id).toBe(stored);
    // Covers both runs above: a usable stored id, wherever it is found, means the source is not
    // asked.
    expect(source).not.toHaveBeenCalled();
  });

  // The secure copy decides. When it is present but unusable, the preferences are not consulted as
  // a second choice; the id is made afresh from the source, which gives the hash.
  it('replaces a stored id of the wrong length, even when the preferences hold a good copy', async () => {
    const { id } = await installIdSent({
      secure: { device_install_id: 'x'.repeat(200) },
      prefs: { device_install_id: 'stored-install-id-0001' },
    });
    expect(id).toBe(hash);
  });
});

describe('load', () => {
  it('starts empty with push on and promotions off', async () => {
    const { identity } = setup();
    const heard = jest.fn();
    identity.subscribe(heard);
    await identity.load();
    expect([identity.uid, identity.deviceToken, identity.pushToken]).toEqual([null, null, null]);
    expect([identity.pushEnabled, identity.promoEnabled]).toEqual([true, false]);
    // A load tells watchers once, after which the version is 1, however many values it read.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(identity.version).toBe(1);
  });

  // The switches fall back to opposite defaults. In these rows push is off for "0" alone, so ""
  // and "false" leave it on, and promotions are on for "1" alone, so "true" leaves them off.
  it.each<[Record<string, string>, boolean, boolean]>([
    [{ device_push_enabled: '', device_promo_enabled: 'true' }, true, false],
    [{ device_push_enabled: '0', device_promo_enabled: '1' }, false, true],
    [{ device_push_enabled: 'false', device_promo_enabled: '0' }, true, false],
  ])('reads the switches from %j', async (prefs, push, promo) => {
    const { identity } = setup({ prefs });
    await identity.load();
    expect([identity.pushEnabled, identity.promoEnabled]).toEqual([push, promo]);
  });

  // The two stores disagree here on purpose. The secure uid wins and overwrites the preference,
  // while the push token is read from the preferences.
  it('prefers the secure uid and brings the preference in line', async () => {
    const { identity, prefs } = setup({
      secure: { device_uid: '111111111', device_token: 'tok' },
      prefs: { device_uid: '222222222', device_push_token: 'push-1' },
    });
    await identity.load();
    expect([identity.uid, identity.deviceToken, identity.pushToken]).toEqual(['111111111', 'tok', 'push-1']);
    expect(prefs.getString('device_uid')).toBe('111111111');
  });

  it('falls back to the preference copy when the secure store fails, and logs it', async () => {
    const s = setup({ prefs: { device_uid: '222222222' } });
    // Reads fail but writes still work, so the uid found in the preferences can be copied back
    // into the secure store, as checked below through the unwrapped store.
    const secure = failing(s.secure, (op) => op === 'read');
    const identity = new DeviceIdentity(async () => null, '', '', s.poster.post, s.prefs, secure, {
      log: (t) => s.logs.push(t),
    });
    await identity.load();
    expect(identity.uid).toBe('222222222');
    expect(s.secure.data.get('device_uid')).toBe('222222222');
    // The whole list is compared, so it also fixes the order, uid before token, and shows that a
    // failed uid read does not stop the token read.
    expect(s.logs).toEqual([
      'secure read uid failed: Error: read device_uid refused',
      'secure read token failed: Error: read device_token refused',
    ]);
  });
});

describe('registration', () => {
  it('registers on first start and stores uid and token as they belong', async () => {
    const poster = new FakePoster().on('/devices/register', registered('123456789', 'tok-1'));
    const { identity, prefs, secure, logs } = setup({ poster });
    await identity.load();
    await identity.sync();
    const [call] = poster.calls;
    expect(call.path).toBe('/devices/register');
    // Checked apart from the values because toEqual on objects ignores the order of keys.
    expect(Object.keys(call.body)).toEqual(['install_id', 'platform', 'model', 'os_version', 'app_version']);
    expect(call.body).toEqual({
      install_id: hash,
      platform: 'android',
      model: 'Maker Phone 7',
      os_version: 'Android 15',
      app_version: '1.0.15',
    });
    expect(call.headers).toEqual({});
    expect([identity.uid, identity.deviceToken]).toEqual(['123456789', 'tok-1']);
    expect(secure.data.get('device_uid')).toBe('123456789');
    expect(secure.data.get('device_token')).toBe('tok-1');
    expect(prefs.getString('device_uid')).toBe('123456789');
    // Going from no uid to a first one is not a change, so nothing is written to the uid log.
    expect(prefs.getString('device_uid_log')).toBeNull();
    // The device token is a credential and must stay out of the log.
    expect(logs.join('\n')).not.toContain('tok-1');
  });

  it('tries five times with waits of 2, 5, 15 and 30 seconds', async () => {
    const fail: HttpReply = { status: 500, data: null };
    const poster = new FakePoster().on(
      '/devices/register',
      fail,
      fail,
      fail,
      fail,
      registered('123456789', 't'),
    );
    const { identity, delays } = setup({ poster });
    await identity.sync();
    expect(poster.calls).toHaveLength(5);
    // Five attempts have four gaps between them, so there is no wait after the last one.
    expect(delays).toEqual([2_000, 5_000, 15_000, 30_000]);
    expect(identity.deviceToken).toBe('t');
  });

  it('gives up for this launch after the fifth failure', async () => {
    const { identity, delays, logs, poster } = setup();
    await identity.sync();
    expect(poster.calls).toHaveLength(5);
    expect(delays).toEqual([2_000, 5_000, 15_000, 30_000]);
    expect(identity.deviceToken).toBeNull();
    // One line per failed attempt, with the closing line after them.
    expect(logs.filter((l) => l === 'register status 500')).toHaveLength(5);
    expect(logs.at(-1)).toBe('register gave up for this launch; will retry next launch');
  });

  it.each<[string, HttpReply, string]>([
    [
      'a uid as a JSON number',
      { status: 201, data: { data: { uid: 123456789, device_token: 't' } } },
      'register returned malformed uid, rejected: 123456789',
    ],
    [
      'a uid with a leading 0',
      { status: 200, data: { data: { uid: '012345678', device_token: 't' } } },
      'register returned malformed uid, rejected: 012345678',
    ],
    ['no data', { status: 201, data: { ok: true } }, 'register returned malformed uid, rejected: null'],
    ['no body', { status: 201, data: null }, 'register returned malformed uid, rejected: null'],
    [
      'an empty token',
      { status: 201, data: { data: { uid: '123456789', device_token: '' } } },
      'register returned no token',
    ],
    [
      'a token that is not text',
      { status: 201, data: { data: { uid: '123456789', device_token: 5 } } },
      'register returned no token',
    ],
  ])('rejects a reply with %s whole', async (name, reply, line) => {
    // One bad reply is queued, so the later attempts get the fallback's 500. That leaves the bad
    // reply as the sole source of a uid or token, and its message as the first log line.
    const poster = new FakePoster().on('/devices/register', reply);
    const { identity, logs, secure } = setup({ poster });
    await identity.sync();
    expect(logs[0]).toBe(line);
    expect([identity.uid, identity.deviceToken]).toEqual([null, null]);
    // Holds for the rows with a valid uid and a bad token as well: the uid must not be stored on
    // its own.
    expect(secure.data.has('device_uid')).toBe(false);
  });

  it('logs a transport failure and keeps going', async () => {
    const poster = new FakePoster(() => Promise.reject(new Error('socket hang up')));
    const { identity, logs } = setup({ poster });
    await identity.sync();
    expect(logs[0]).toBe('register network error: Error: socket hang up');
    expect(identity.busy).toBe(false);
  });

  it('keeps the token in memory when the secure store refuses it', async () => {
    const poster = new FakePoster().on('/devices/register', registered('123456789', 'tok-1'));
    const s = setup({ poster });
    // Writes to the secure store fail while reads still work.
    const secure = failing(s.secure, (op) => op === 'write');
    const identity = new DeviceIdentity(async () => hash, '', '', poster.post, s.prefs, secure, {
      log: (t) => s.logs.push(t),
    });
    await identity.sync();
    expect(identity.deviceToken).toBe('tok-1');
    expect(s.prefs.getString('device_uid')).toBe('123456789');
    // The uid is written before the token, and its failure does not keep the token write from
    // being tried. The messages name the key, not the value.
    expect(s.logs).toEqual([
      'could not persist uid in secure storage: Error: write device_uid refused',
      'could not persist token: Error: write device_token refused',
    ]);
  });
});

describe('sync', () => {
  const held = { secure: { device_uid: '111111111', device_token: 'tok-1' } };

  it('shares one run among its callers and tells watchers when it starts and ends', async () => {
    // Assigned inside the handler, when the request is made, hence the `!`; calling it any earlier
    // would fail.
    let release!: () => void;
    const poster = new FakePoster().on(
      '/devices/register',
      () => new Promise<HttpReply>((r) => (release = () => r(registered('123456789', 't')))),
    );
    const { identity } = setup({ poster });
    const busy: boolean[] = [];
    identity.subscribe(() => busy.push(identity.busy));
    const runs = [identity.sync(), identity.sync(), identity.recoverToken()];
    // Compares the promise object itself: a second call during a run gets the same promise, not an
    // equal one.
    expect(runs[1]).toBe(runs[0]);
    expect(identity.busy).toBe(true);
    // Lets the pending promise steps run until the registration request is made, which is what
    // sets release.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all(runs);
    expect(await runs[2]).toBe(true);
    expect(poster.calls).toHaveLength(1);
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    // A finished run is not handed out again; the next call starts a new one.
    expect(identity.sync()).not.toBe(runs[0]);
  });

  it('pings with the token and the push token, and adopts the switches', async () => {
    const poster = new FakePoster().on(
      '/devices/ping',
      pinged({ uid: '111111111', push_enabled: false, promo_enabled: true }),
    );
    const { identity, prefs } = setup({ ...held, prefs: { device_push_token: 'push-1' }, poster });
    await identity.load();
    // Taken after load, so the comparison at the end counts the changes made by sync alone; it
    // asks for at least three.
    const before = identity.version;
    await identity.sync();
    expect(poster.calls).toEqual([
      {
        path: '/devices/ping',
        body: { app_version: '1.0.15', push_token: 'push-1' },
        headers: { 'X-Device-Token': 'tok-1' },
      },
    ]);
    expect([identity.pushEnabled, identity.promoEnabled]).toEqual([false, true]);
    expect([prefs.getString('device_push_enabled'), prefs.getString('device_promo_enabled')]).toEqual([
      '0',
      '1',
    ]);
    expect(identity.version).toBeGreaterThan(before + 2);
  });

  it('ignores switches that are not JSON booleans', async () => {
    const poster = new FakePoster().on(
      '/devices/ping',
      pinged({ uid: '111111111', push_enabled: 'false', promo_enabled: 1 }),
    );
    const { identity, prefs } = setup({ ...held, poster });
    await identity.load();
    await identity.sync();
    expect([identity.pushEnabled, identity.promoEnabled]).toEqual([true, false]);
    // Null means the preference was never written, so the string "false" and the number 1 were
    // neither adopted nor stored.
    expect(prefs.getString('device_push_enabled')).toBeNull();
  });

  it.each([503, 500, 404])('keeps the token on a ping answered %i', async (status) => {
    const poster = new FakePoster().on('/devices/ping', { status, data: null });
    const { identity, secure } = setup({ ...held, poster });
    await identity.load();
    await identity.sync();
    expect(identity.deviceToken).toBe('tok-1');
    expect(secure.data.get('device_token')).toBe('tok-1');
    // A failed ping is not repeated within the run, unlike a failed registration, and does not
    // lead to one.
    expect(poster.calls).toHaveLength(1);
  });

  it('registers anew in the same run when the ping is refused', async () => {
    const poster = new FakePoster()
      .on('/devices/ping', refused)
      .on('/devices/register', registered('111111111', 'tok-2'));
    const { identity, secure, prefs } = setup({ ...held, poster });
    await identity.load();
    await identity.sync();
    expect(poster.calls.map((c) => c.path)).toEqual(['/devices/ping', '/devices/register']);
    expect(identity.deviceToken).toBe('tok-2');
    expect(secure.data.get('device_token')).toBe('tok-2');
    // The new registration brought the same uid with a different token, which does not count as a
    // uid change.
    expect(prefs.getString('device_uid_log')).toBeNull();
  });

  it('logs a changed uid, once per change, with the time in UTC', async () => {
    const poster = new FakePoster().on(
      '/devices/ping',
      pinged({ uid: '222222222' }),
      pinged({ uid: '333333333' }),
      pinged({ uid: '333333333' }),
    );
    const { identity, prefs, logs } = setup({ ...held, poster });
    await identity.load();
    await identity.sync();
    await identity.sync();
    await identity.sync();
    expect(identity.uid).toBe('333333333');
    // Lines are appended, each ended by a newline. The first ping moves 111111111 to 222222222,
    // the second moves that to 333333333, and the third repeats the uid and adds nothing.
    expect(prefs.getString('device_uid_log')).toBe(
      '2024-05-06T07:08:09.123Z UID CHANGED 111111111 -> 222222222 (via ping)\n' +
        '2024-05-06T07:08:09.123Z UID CHANGED 222222222 -> 333333333 (via ping)\n',
    );
    expect(logs).toEqual([
      'UID CHANGED 111111111 -> 222222222 (via ping)',
      'UID CHANGED 222222222 -> 333333333 (via ping)',
    ]);
  });

  // A list as data raises an error during the ping instead of being read as a missing uid, hence
  // its different log line.
  it.each<[string, HttpReply, string]>([
    ['no uid', pinged({ push_enabled: true }), 'ping returned malformed uid: null'],
    ['a uid of ten digits', pinged({ uid: '1234567890' }), 'ping returned malformed uid: 1234567890'],
    ['data that is a list', pinged([1]), 'ping network error: Error: reply data is not an object'],
  ])('keeps uid and token on a ping with %s', async (name, reply, line) => {
    const poster = new FakePoster().on('/devices/ping', reply);
    const { identity, logs } = setup({ ...held, poster });
    await identity.load();
    await identity.sync();
    expect([identity.uid, identity.deviceToken]).toEqual(['111111111', 'tok-1']);
    expect(logs).toEqual([line]);
  });
});

describe('waitForToken', () => {
  // Restores real timers even after a failed test, since other tests wait on a real setTimeout.
  afterEach(() => jest.useRealTimers());

  it('returns at once with a token held, starting no sync', async () => {
    const { identity, poster } = setup({ secure: { device_token: 'tok-1' } });
    await identity.load();
    await identity.waitForToken();
    expect(poster.calls).toHaveLength(0);
    expect(identity.busy).toBe(false);
  });

  it('waits at most 6 seconds; the sync goes on and keeps its result', async () => {
    jest.useFakeTimers();
    let release!: () => void;
    const poster = new FakePoster().on(
      '/devices/register',
      () => new Promise<HttpReply>((r) => (release = () => r(registered('123456789', 'late')))),
    );
    const { identity } = setup({ poster });
    let done = false;
    const waiting = identity.waitForToken().then(() => (done = true));
    // The asynchronous form also runs promise steps between timers, so the registration request is
    // made here and release gets set. Adding the 1 ms below reaches exactly 6,000.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(identity.deviceToken).toBeNull();
    expect(identity.busy).toBe(true);
    release();
    // The run is still under way, so this call joins it and waits for the late reply instead of
    // registering again.
    await identity.sync();
    expect(identity.deviceToken).toBe('late');
  });

  it('finishes with the sync when it is quicker, leaving no timer behind', async () => {
    jest.useFakeTimers();
    const poster = new FakePoster().on('/devices/register', registered('123456789', 't'));
    const { identity } = setup({ poster });
    await identity.waitForToken();
    expect(identity.deviceToken).toBe('t');
    // When the sync finishes first, the 6-second timer must be cleared; left running it would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('updatePush', () => {
  const held = { secure: { device_uid: '111111111', device_token: 'tok-1' } };

  // The empty token has two forms: null in memory, and "" in the preferences and the request, so
  // the server is told that the push token is gone.
  it('stores an empty push token as "" and still sends it', async () => {
    const poster = new FakePoster().on('/devices/ping', pinged({ uid: '111111111' }));
    const { identity, prefs } = setup({ ...held, prefs: { device_push_token: 'old' }, poster });
    await identity.load();
    expect(await identity.updatePush({ pushToken: '' })).toBe(true);
    expect(identity.pushToken).toBeNull();
    expect(prefs.getString('device_push_token')).toBe('');
    expect(poster.calls[0].body).toEqual({ app_version: '1.0.15', push_token: '' });
  });

  it('sends only the members given, in order, and adopts the answer but not its uid', async () => {
    const poster = new FakePoster().on(
      '/devices/ping',
      pinged({ uid: '999999999', push_enabled: true, promo_enabled: true }),
    );
    const { identity, prefs } = setup({ ...held, poster });
    await identity.load();
    expect(await identity.updatePush({ pushEnabled: false, promoEnabled: false })).toBe(true);
    // No push_token key appears, because a member that was not given is left out instead of being
    // sent empty.
    expect(Object.keys(poster.calls[0].body)).toEqual(['app_version', 'push_enabled', 'promo_enabled']);
    expect(poster.calls[0].body).toEqual({
      app_version: '1.0.15',
      push_enabled: false,
      promo_enabled: false,
    });
    expect(poster.calls[0].headers).toEqual({ 'X-Device-Token': 'tok-1' });
    // 999999999 is a valid uid and is still not adopted, in contrast to a ping made by sync.
    expect(identity.uid).toBe('111111111');
    // Both switches were sent as false and answered as true, and the answer wins in memory and in
    // the preferences.
    expect([identity.pushEnabled, identity.promoEnabled]).toEqual([true, true]);
    expect(prefs.getString('device_promo_enabled')).toBe('1');
  });

  it('keeps what it stored when the server is unreachable', async () => {
    const poster = new FakePoster(() => Promise.reject(new Error('Network Error')));
    const { identity, prefs, logs } = setup({ ...held, poster });
    await identity.load();
    expect(await identity.updatePush({ pushToken: 'push-2', promoEnabled: true })).toBe(false);
    // The values are in the preferences although no answer came, so storing them must not depend
    // on the request succeeding.
    expect([prefs.getString('device_push_token'), prefs.getString('device_promo_enabled')]).toEqual([
      'push-2',
      '1',
    ]);
    expect(identity.deviceToken).toBe('tok-1');
    expect(logs).toEqual(['updatePush network error: Error: Network Error']);
  });

  it('gives no without a token after the wait', async () => {
    const { identity, prefs } = setup();
    // The default poster answers 500 and the waits return at once, so registration runs out of
    // attempts and no token is ever held.
    expect(await identity.updatePush({ pushToken: 'push-1' })).toBe(false);
    expect(prefs.getString('device_push_token')).toBe('push-1');
  });

  it('recovers the token after a 401 and repeats itself once', async () => {
    const poster = new FakePoster()
      .on('/devices/ping', refused, pinged({ uid: '111111111' }))
      .on('/devices/register', registered('111111111', 'tok-2'));
    const { identity, secure } = setup({ ...held, poster });
    await identity.load();
    expect(await identity.updatePush({ pushToken: 'push-1' })).toBe(true);
    // The refused token is dropped, so the recovery goes straight to registration, which carries
    // no token header; the update is then repeated with tok-2.
    expect(poster.calls.map((c) => [c.path, c.headers['X-Device-Token']])).toEqual([
      ['/devices/ping', 'tok-1'],
      ['/devices/register', undefined],
      ['/devices/ping', 'tok-2'],
    ]);
    expect(secure.data.get('device_token')).toBe('tok-2');
  });

  it('gives no after a second 401', async () => {
    const poster = new FakePoster()
      .on('/devices/ping', refused, refused)
      .on('/devices/register', registered('111111111', 'tok-2'));
    const { identity } = setup({ ...held, poster });
    await identity.load();
    expect(await identity.updatePush({ pushEnabled: true })).toBe(false);
    expect(poster.callsTo('/devices/ping')).toHaveLength(2);
    expect(poster.callsTo('/devices/register')).toHaveLength(1);
    // The second refusal drops tok-2 as well, and the update stops there without registering
    // again.
    expect(identity.deviceToken).toBeNull();
  });

  it('keeps a newer token obtained while its refused request was under way', async () => {
    let answerUpdate!: (r: HttpReply) => void;
    const poster = new FakePoster()
      .on(
        '/devices/ping',
        () => new Promise<HttpReply>((r) => (answerUpdate = r)), // the push update, answered late
        refused, // the sync's ping with the same old token
        pinged({ uid: '111111111' }), // the recovery's ping with the new token
        pinged({ uid: '111111111' }), // the repeated update
      )
      .on('/devices/register', registered('111111111', 'tok-2'));
    const { identity, secure } = setup({ ...held, poster });
    await identity.load();
    const update = identity.updatePush({ pushToken: 'push-1' });
    // Lets the update's ping go out first, so that it takes the held-back handler and the sync's
    // ping takes the refusal queued behind it.
    await new Promise((r) => setTimeout(r, 0));
    await identity.sync();
    expect(identity.deviceToken).toBe('tok-2');
    // This 401 answers a request sent with tok-1, while tok-2 is now held. Dropping the token
    // without comparing the two would lose a good one and force another registration.
    answerUpdate(refused);
    expect(await update).toBe(true);
    expect(identity.deviceToken).toBe('tok-2');
    expect(secure.data.get('device_token')).toBe('tok-2');
    // In order: the update, the sync's ping, the registration without a token, the recovery's ping
    // and the repeated update.
    expect(poster.calls.map((c) => c.headers['X-Device-Token'])).toEqual([
      'tok-1',
      'tok-1',
      undefined,
      'tok-2',
      'tok-2',
    ]);
  });
});

describe('watchers', () => {
  it('can stop listening, and a failing watcher does not silence the others', async () => {
    const { identity } = setup();
    const a = jest.fn(() => {
      throw new Error('bad watcher');
    });
    const b = jest.fn();
    const stopB = identity.subscribe(b);
    identity.subscribe(a);
    await identity.load();
    stopB();
    await identity.load();
    // The throwing watcher stays subscribed and hears both loads, and load itself does not fail
    // because of it.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
    expect(identity.version).toBe(2);
  });
});

describe('a preferences store that refuses writes', () => {
  // The preferences start with a uid that differs from the secure ones used below and reject
  // writes through setString, while the secure store works normally. That makes bringing the
  // preference in line the step that fails.
  function refusing(secure: Record<string, string>, poster = new FakePoster()) {
    const prefs = failing(memoryPrefs({ device_uid: '111111111' }), (op) => op === 'setString');
    const logs: string[] = [];
    const identity = new DeviceIdentity(async () => hash, 'Maker Phone 7', 'Android 15', poster.post, prefs, memorySecureKv(secure), {
      log: (t) => logs.push(t),
      delay: async () => undefined,
    });
    return { identity, poster, logs };
  }

  it('still loads whole: the stored token is held, so no registration starts', async () => {
    const { identity, poster, logs } = refusing({ device_uid: '222222222', device_token: 'tok' });
    poster.on('/devices/ping', pinged({ uid: '222222222' }));
    await identity.load();
    expect([identity.uid, identity.deviceToken]).toEqual(['222222222', 'tok']);
    await identity.sync();
    // If the failed preference write had ended load early, the token would not be held and this
    // sync would register the phone anew.
    expect(poster.callsTo('/devices/register')).toHaveLength(0);
    expect(logs).toContain('could not store device_uid: Error: setString device_uid refused');
  });

  it('lets no failure out of updatePush: the update is sent and answered', async () => {
    const { identity, poster } = refusing({ device_uid: '222222222', device_token: 'tok' });
    // The answer has no uid, and the update still counts as a success.
    poster.on('/devices/ping', pinged({ push_enabled: true }));
    await identity.load();
    await expect(identity.updatePush({ pushToken: 'fcm-1', pushEnabled: true })).resolves.toBe(true);
    expect(identity.pushToken).toBe('fcm-1');
  });

  it('still registers: the new uid and token are adopted though the copies could not be written', async () => {
    const { identity, poster } = refusing({});
    poster.on('/devices/register', registered('333333333', 'fresh'));
    await identity.load();
    await identity.sync();
    // One success is queued and a further attempt would get a 500, so a count of one shows that
    // the failed preference write was not taken for a failed registration.
    expect(poster.callsTo('/devices/register')).toHaveLength(1);
    expect([identity.uid, identity.deviceToken]).toEqual(['333333333', 'fresh']);
  });
});
