/*
 * Exercises the push service against a fake platform and a fake clock, from start-up through taps,
 * tokens and permission to the browser build. `setUp` joins the pieces: events go in through the
 * fake's `foreground`, `open` and `refresh`, and come out in the `links`, `messages` and `tokens`
 * arrays or as log lines. Messages and links pass through `Broadcast` and need a `flush` before
 * they can be seen, while refreshed tokens are forwarded at once. The clock moves only when a test
 * advances it, which lets the time limits be checked to the millisecond.
 */
import { log } from '../log/log';
import { platformPush as webPlatformPush } from './push_platform.web';
import { PushService } from './push_service';
import type { PlatformPermission, PushMessage, PushPlatform } from './push_types';
import { installPushTestHooks } from './test_hooks';

type L<T> = (v: T) => void;

/**
 * Overrides are spread last, so a test replaces just the calls it names. An overridden call is a
 * plain function unless the test wraps it, and then cannot be checked with `toHaveBeenCalled`.
 */
function fakePlatform(over: Partial<PushPlatform> = {}) {
  const fg = new Set<L<PushMessage>>();
  const opened = new Set<L<PushMessage>>();
  const refresh = new Set<L<string>>();
  const sub =
    <T>(set: Set<L<T>>) =>
    (l: L<T>) => {
      // Listeners are held in sets, so the fake can play an event to whoever is subscribed at that
      // moment, and to nobody if the service never got as far as subscribing.
      set.add(l);
      return () => void set.delete(l);
    };
  const platform: PushPlatform = {
    initialize: jest.fn(async () => {}),
    onForegroundMessage: jest.fn(sub(fg)),
    onMessageOpened: jest.fn(sub(opened)),
    getInitialMessage: jest.fn(async () => null),
    onTokenRefresh: jest.fn(sub(refresh)),
    getToken: jest.fn(async () => 'token-1'),
    requestPermission: jest.fn(async (): Promise<PlatformPermission> => 'authorized'),
    ...over,
  };
  return {
    platform,
    foreground: (m: PushMessage) => fg.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    refresh: (t: string) => refresh.forEach((l) => l(t)),
  };
}

/**
 * The streams are listened to before `init` runs, because `Broadcast` drops an event that has no
 * listeners when it is added. The service logs into a mock, so a test can check the exact lines.
 */
function setUp(over: Partial<PushPlatform> = {}) {
  const fake = fakePlatform(over);
  const log = jest.fn<void, [string]>();
  const service = new PushService(fake.platform, { log });
  const links: string[] = [];
  const messages: PushMessage[] = [];
  service.tappedLinks.listen((l) => links.push(l));
  service.foreground.listen((m) => messages.push(m));
  const tokens: string[] = [];
  const onToken = (t: string) => void tokens.push(t);
  return { ...fake, service, log, links, messages, tokens, onToken };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without bringing the 600 ms or 8-second
 * timers any closer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The service gets no timers of its own here, and its default ones look up the global functions at
// each call, so the fake clock governs them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushService.init', () => {
  it('on the disabled service gives false and touches nothing', async () => {
    const service = PushService.none();
    expect(service.enabled).toBe(false);
    await expect(service.init(() => {})).resolves.toBe(false);
    expect(service.ready).toBe(false);
    // Permission depends on `ready`, which a service without a platform never reaches.
    await expect(service.requestPermission(() => {})).resolves.toBe('unavailable');
  });

  it('starts the client, forwards foreground messages unchanged and reads the token', async () => {
    const s = setUp();
    expect(s.service.ready).toBe(false);
    await expect(s.service.init(s.onToken)).resolves.toBe(true);
    expect(s.service.ready).toBe(true);
    await flush();
    expect(s.tokens).toEqual(['token-1']);

    const message = { data: { link: '/cart', kind: 'order' }, notification: { title: 'Paid', body: null } };
    s.foreground(message);
    expect(s.messages).toEqual([]); // delivered a moment later
    await flush();
    expect(s.messages).toEqual([message]);

    // Refreshes are forwarded synchronously, so no flush is needed before the check. The empty
    // token is dropped without a log line.
    s.refresh('token-2');
    s.refresh('token-3');
    s.refresh('');
    expect(s.tokens).toEqual(['token-1', 'token-2', 'token-3']);
    expect(s.log).not.toHaveBeenCalled();
  });

  it('gives up after 8 seconds and runs without push', async () => {
    let finish: () => void = () => {};
    // Keeps the resolver outside the promise so the test can complete the start after the limit
    // has passed.
    const s = setUp({ initialize: () => new Promise<void>((r) => (finish = r)) });
    const result = s.service.init(s.onToken);
    // Stopping at 7999 ms and then adding 1 ms pins the limit to exactly 8000 ms.
    await jest.advanceTimersByTimeAsync(7999);
    expect(s.log).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(s.service.ready).toBe(false);
    expect(s.log).toHaveBeenCalledWith('Firebase not available, inbox only: no answer within 8 seconds');

    finish(); // a late start changes nothing
    await flush();
    expect(s.service.ready).toBe(false);
    // The start had already left through its error path when the limit won the race, so a late
    // `initialize` leads to no subscription and no token request.
    expect(s.platform.onForegroundMessage).not.toHaveBeenCalled();
    expect(s.platform.getToken).not.toHaveBeenCalled();
    await expect(s.service.requestPermission(s.onToken)).resolves.toBe('unavailable');
    expect(s.platform.requestPermission).not.toHaveBeenCalled();
  });

  // The two rows fail by different paths: a rejection arrives through the raced promise, while a
  // synchronous throw happens before the race is even set up. Both must end in the same log line.
  it.each<[string, Partial<PushPlatform>]>([
    ['initialize rejects', { initialize: () => Promise.reject(new Error('no google-services.json')) }],
    [
      'initialize throws',
      {
        initialize: () => {
          throw new Error('no google-services.json');
        },
      },
    ],
  ])('logs and gives false when %s', async (_, over) => {
    const s = setUp(over);
    await expect(s.service.init(s.onToken)).resolves.toBe(false);
    expect(s.service.ready).toBe(false);
    expect(s.log).toHaveBeenCalledWith('Firebase not available, inbox only: no google-services.json');
  });

  it('clears ready on a later failure and keeps the subscriptions made', async () => {
    // The initial message is asked for after the foreground and tap subscriptions but before the
    // token refresh one. Failing at this point therefore leaves the first two working and the
    // third never made.
    const s = setUp({ getInitialMessage: () => Promise.reject(new Error('boom')) });
    await expect(s.service.init(s.onToken)).resolves.toBe(false);
    expect(s.service.ready).toBe(false);
    expect(s.log).toHaveBeenCalledWith('Firebase not available, inbox only: boom');
    s.foreground({ data: {} });
    s.open({ data: { link: '/orders' } });
    await flush();
    expect(s.messages).toHaveLength(1);
    expect(s.links).toEqual(['/orders']);
    expect(s.platform.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('hands on the message that started the client after 600 ms', async () => {
    const s = setUp({ getInitialMessage: async () => ({ data: { link: 'kavilo://product/blue-mug' } }) });
    await s.service.init(s.onToken);
    // The delay began during `init`, which finished without the clock moving, so 599 ms is still
    // too early and one more millisecond delivers the link.
    await jest.advanceTimersByTimeAsync(599);
    expect(s.links).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.links).toEqual(['kavilo://product/blue-mug']);
  });

  it('is started once', async () => {
    const s = setUp();
    // The second call comes while the first is still running, so both must share the stored
    // promise rather than a finished result.
    const [a, b] = await Promise.all([s.service.init(s.onToken), s.service.init(s.onToken)]);
    expect([a, b]).toEqual([true, true]);
    expect(s.platform.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('tapped messages', () => {
  it.each<[string, unknown, string[]]>([
    ['a link', { link: '/cart' }, ['/cart']],
    ['a link with blanks, left for the root element to trim', { link: ' /cart ' }, [' /cart ']],
    ['an empty link', { link: '' }, []],
    ['no link', { kind: 'promo' }, []],
    ['a link that is not text', { link: 42 }, []],
    ['no data', undefined, []],
  ])('%s', async (_, data, expected) => {
    const s = setUp();
    await s.service.init(s.onToken);
    // The cast lets malformed data past the type checker, since the service has to cope with
    // whatever a message carries.
    s.open({ data } as PushMessage);
    await flush();
    expect(s.links).toEqual(expected);
  });

  it('go only to the listeners present, and a failing listener spoils nothing', async () => {
    const s = setUp();
    await s.service.init(s.onToken);
    const late: string[] = [];
    // A failing listener is reported by `Broadcast` through the shared log, not through the log
    // function given to the service, so the spy goes here.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    s.service.tappedLinks.listen(() => {
      throw new Error('listener broke');
    });
    s.open({ data: { link: '/a' } });
    // Joins after "/a" was added but before it is delivered; the list of receivers was fixed at
    // the time of adding, so "/a" must not arrive.
    const stop = s.service.tappedLinks.listen((l) => late.push(l));
    await flush();
    s.open({ data: { link: '/b' } });
    // This listener was present when "/b" was added but leaves before delivery, which checks that
    // membership is tested again at that point.
    stop();
    await flush();
    expect(s.links).toEqual(['/a', '/b']);
    expect(late).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Push', 'tapped-link listener failed: listener broke');
    debug.mockRestore();
  });
});

describe('tokens', () => {
  // The last column is the expected log line: a rejected read reports its own error text, while an
  // empty or null token gives a fixed message.
  it.each<[string, Partial<PushPlatform>, string]>([
    [
      'no token yet',
      { getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
      'no token yet: SERVICE_NOT_AVAILABLE',
    ],
    ['an empty token', { getToken: async () => '' }, 'no token yet: the service gave none'],
    ['no token at all', { getToken: async () => null }, 'no token yet: the service gave none'],
  ])('%s: not ready, nothing forwarded, until a refreshed token comes', async (_, over, line) => {
    const s = setUp(over);
    await expect(s.service.init(s.onToken)).resolves.toBe(false);
    await flush();
    expect(s.service.ready).toBe(false);
    expect(s.tokens).toEqual([]);
    expect(s.log).toHaveBeenCalledWith(line);
    await expect(s.service.requestPermission(s.onToken)).resolves.toBe('unavailable');
    // The refresh subscription is made before the token is read, so it survives a failed read.
    s.refresh('token-2'); // the next refreshed token still comes through, and proves delivery
    expect(s.tokens).toEqual(['token-2']);
    expect(s.service.ready).toBe(true);
  });

  // The columns are the start time, the token time and whether the service becomes ready. One
  // limit covers both steps: 5000 + 2900 = 7900 ms fits, but 5000 + 3100 = 8100 ms does not,
  // although each step alone is below 8000.
  it.each<[string, number, number, boolean]>([
    ['a quick start', 1000, 2000, true],
    ['a start and a token within 8 seconds together', 5000, 2900, true],
    ['a token that makes the start last longer than 8 seconds', 5000, 3100, false],
    ['a token that never comes', 10, 60_000, false],
  ])('%s: ready %s', async (_, startMs, tokenMs, ready) => {
    const later = <T>(ms: number, v: T) => new Promise<T>((r) => setTimeout(() => r(v), ms));
    const s = setUp({
      initialize: () => later(startMs, undefined),
      getToken: () => later(tokenMs, 'token-1'),
    });
    const init = s.service.init(s.onToken);
    // Runs the clock past the end of both steps, so a token that arrives after the limit has its
    // chance and must still not be forwarded.
    await jest.advanceTimersByTimeAsync(startMs + tokenMs + 10);
    await expect(init).resolves.toBe(ready);
    expect(s.service.ready).toBe(ready);
    expect(s.tokens).toEqual(ready ? ['token-1'] : []);
  });

  it('does not wait for the callback, and its failure stays inside', async () => {
    const s = setUp();
    // The first call fails with a rejected promise and the second with a direct throw; the service
    // handles these in separate places, and both have to end as log lines.
    const onToken = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('bug');
      });
    await s.service.init(onToken);
    // The rejection is logged from a promise callback, which needs this flush to run before the
    // next token comes.
    await flush();
    s.refresh('token-2');
    await flush();
    expect(onToken.mock.calls).toEqual([['token-1'], ['token-2']]);
    expect(s.log.mock.calls.map((c) => c[0])).toEqual([
      'token not forwarded: offline',
      'token not forwarded: bug',
    ]);
  });
});

describe('PushService.requestPermission', () => {
  // The columns are the expected result, the platform's answer and whether a token is read
  // afterwards. An `Error` as the answer makes the platform call fail, which counts as denied.
  it.each<[string, string, PlatformPermission | Error, boolean]>([
    ['authorized', 'granted', 'authorized', true],
    ['provisional', 'granted', 'provisional', true],
    ['denied', 'denied', 'denied', false],
    ['not determined', 'denied', 'notDetermined', false],
    ['with a failure', 'denied', new Error('activity gone'), false],
  ])('answered %s gives %s', async (_, expected, answer, readsToken) => {
    const s = setUp({
      requestPermission: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    // Start-up gets a callback that does nothing, so `s.tokens` holds only what the permission
    // request forwards. The start itself must succeed, or the answer would be "unavailable" in
    // each row.
    await s.service.init(() => {});
    await flush();
    // Clears the recorded calls but keeps the implementation, so the next read still gives
    // "token-1".
    (s.platform.getToken as jest.Mock).mockClear();
    await expect(s.service.requestPermission(s.onToken)).resolves.toBe(expected);
    // The permission answer does not wait for the token read that a grant sets off, so the read
    // needs time to finish.
    await flush();
    expect(s.tokens).toEqual(readsToken ? ['token-1'] : []);
    if (answer instanceof Error) expect(s.log).toHaveBeenCalledWith('permission failed: activity gone');
  });
});

describe('the web build', () => {
  it('has no push messaging and keeps running', async () => {
    const log = jest.fn();
    // The browser platform refuses in `initialize`, so the service takes its ordinary failure path
    // and needs no special case for the web.
    const service = new PushService(webPlatformPush(), { log });
    await expect(service.init(() => {})).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(
      'Firebase not available, inbox only: a browser build has no push messaging',
    );
    await expect(service.requestPermission(() => {})).resolves.toBe('unavailable');
  });

  it('lets test builds deliver messages through window.__kavilo.push', async () => {
    const service = new PushService(webPlatformPush(), { log: () => {} });
    // The existing `links` entry shows that installing the push hooks adds to the shared object
    // instead of replacing it.
    const target: { __kavilo?: Record<string, unknown> } = { __kavilo: { links: 'kept' } };
    installPushTestHooks(service, true, target);
    const links: string[] = [];
    const messages: PushMessage[] = [];
    // `init` is never called here: the hooks have to reach the two streams even though the browser
    // service cannot start.
    service.tappedLinks.listen((l) => links.push(l));
    service.foreground.listen((m) => messages.push(m));

    const hooks = target.__kavilo!.push as { tap(d: unknown): void; foreground(m: unknown): void };
    // A tap may be given as a data object or as a bare link text, and an empty link is dropped as
    // it is for a real message. That leaves two links from the three calls.
    hooks.tap({ link: '/notifications' });
    hooks.tap({ link: '' });
    hooks.tap('/cart');
    hooks.foreground({ data: { link: '/orders/7' }, notification: { title: 'Shipped' } });
    // Parts left out must arrive as null: here the whole notification, and in the call before it
    // the body.
    hooks.foreground({ data: { kind: 'silent' } });
    await flush();
    expect(target.__kavilo!.links).toBe('kept');
    expect(links).toEqual(['/notifications', '/cart']);
    expect(messages).toEqual([
      { data: { link: '/orders/7' }, notification: { title: 'Shipped', body: null } },
      { data: { kind: 'silent' }, notification: null },
    ]);
  });

  it('installs no hooks outside test builds', () => {
    const target: Record<string, unknown> = {};
    installPushTestHooks(PushService.none(), false, target);
    // Passing undefined is the same as leaving the switch out, and that must leave the target
    // untouched too.
    installPushTestHooks(PushService.none(), undefined, target);
    expect(target).toEqual({});
  });
});
