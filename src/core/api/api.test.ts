/*
 * Exercises the API client and its HTTP helpers without a network. Most cases call the conversion
 * methods straight on a fresh client, feeding them hand-built bodies and axios errors. The last
 * two groups instead replace the default adapter of an axios instance and send real calls, so a
 * request passes through the client's defaults and interceptors and ends at the fake adapter.
 * Fallback error texts depend on the language of the request context, which is why several cases
 * build or change one.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestContext } from '../lang/request_context';
import { Api } from './api';
import { ApiException } from './api_exception';
import { MemoryCacheStore } from './cache_store';
import { devicePoster } from './device_poster';
import { decodeBody, isApiPath, serializeQuery } from './http_common';

/**
 * A device without a token whose wait ends at once and whose recovery fails, so no device header
 * is set and a "device_required" refusal would not be sent a second time.
 */
const noDevice = {
  deviceToken: null,
  waitForToken: async () => undefined,
  recoverToken: async () => false,
};

/**
 * Each call makes its own axios instance, because the `Api` constructor writes its settings into
 * the instance's defaults and adds interceptors to it; a shared instance would gather one set per
 * client. The token getter returns null, so the client is signed out.
 */
function makeApi(ctx = new RequestContext('Europe/London')) {
  return new Api(
    create(),
    new MemoryCacheStore(),
    ctx,
    noDevice,
    () => null,
    () => undefined,
    {
      apiBase: 'https://api.test.example/api/v1',
    },
  );
}

/**
 * Builds the failure axios raises for an answered request. `_convert` takes its reply branch only
 * when `response` is set, and `data` must be given as already decoded, because no response
 * transform runs here: a string stands for a body that was left as text.
 */
function replyError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('ApiException', () => {
  it('has the fixed text form and is an Error', () => {
    const e = new ApiException(0, 'network', 'No connection.');
    expect(e.toString()).toBe('ApiException(0,network,No connection.)');
    expect(String(e)).toBe('ApiException(0,network,No connection.)');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiException);
    // Details left out become an empty object, so callers can look up a field without a null
    // check.
    expect(e.details).toEqual({});
  });
});

// Cart and checkout match only at the start of the path, while "/notify" matches anywhere in it.
// So "/products/cart-wheel" is false although it contains "/cart", and "/notifications" is false
// because it parts from "/notify" after "/notif".
describe('_needsDevice', () => {
  it.each([
    ['/cart', true],
    ['/cart/items', true],
    ['/checkout/quote', true],
    ['/products/shoe-1/notify', true],
    ['/notifications', false],
    ['/me/orders', false],
    ['/config', false],
    ['/products/cart-wheel', false],
  ])('%s → %s', (path, expected) => {
    expect(makeApi()._needsDevice(path)).toBe(expected);
  });
});

describe('_json', () => {
  const obj = { data: { a: 1 } };
  // An object passes through and a non-empty text gets one attempt at parsing. "[]" and "42" parse
  // without error but are not objects, so they end as the same empty object as broken JSON.
  it.each<[string, unknown, unknown]>([
    ['a decoded object, unchanged', obj, obj],
    ['the text of an object', '{"data":{"b":2}}', { data: { b: 2 } }],
    ['the text "[]"', '[]', {}],
    ['an empty text', '', {}],
    ['malformed JSON text', '{"data": ', {}],
    ['an HTML page', '<html>oops</html>', {}],
    ['the text of a number', '42', {}],
    ['a list', [1, 2], {}],
    ['a number', 7, {}],
    ['no body', undefined, {}],
    ['null', null, {}],
  ])('%s', (name, data, expected) => {
    const out = makeApi()._json({ data });
    expect(out).toEqual(expected);
    // `toEqual` would also accept a copy; this checks that an object body is handed on as the same
    // reference.
    if (data === obj) expect(out).toBe(obj);
  });
});

describe('_convert', () => {
  const en = makeApi();

  // `_raw` depends on this: a failure converted in its inner catch is thrown through the outer
  // catch, which converts again. Without the early return, a 409 "conflict" would come out as
  // status 0, "unknown".
  it('keeps an ApiException as it is', () => {
    const e = new ApiException(409, 'conflict', 'x');
    expect(en._convert(e)).toBe(e);
  });

  // Each row ends with the expected status, code, message and details. An object under `error`
  // supplies its own code and message, with fallbacks for null or absent ones; any other replied
  // body gives "http_" plus the status, so a 502 page becomes "http_502". Without a reply the
  // status is 0, and the code is "network" for axios failures, cancellations and known socket
  // codes or time-out names, else "unknown". Unlike `_json`, the conversion does not parse a text
  // body, even one holding a valid error object.
  it.each<[string, AxiosError | unknown, [number, string, string, Record<string, unknown>]]>([
    [
      'a server error with code and message',
      replyError(422, { error: { code: 'coupon_invalid', message: 'This coupon has expired.' } }),
      [422, 'coupon_invalid', 'This coupon has expired.', {}],
    ],
    [
      'details kept only when an object',
      replyError(422, {
        error: { code: 'validation_failed', message: 'm', details: { fields: { a: ['x'] } } },
      }),
      [422, 'validation_failed', 'm', { fields: { a: ['x'] } }],
    ],
    [
      'details that are a list are dropped',
      replyError(422, { error: { code: 'c', message: 'm', details: ['x'] } }),
      [422, 'c', 'm', {}],
    ],
    [
      'an empty error object',
      replyError(422, { error: {} }),
      [422, 'error', 'Something went wrong. Please try again.', {}],
    ],
    [
      'null code and message',
      replyError(400, { error: { code: null, message: null } }),
      [400, 'error', 'Something went wrong. Please try again.', {}],
    ],
    [
      'a code that is a number, in its text form',
      replyError(400, { error: { code: 42, message: 'm' } }),
      [400, '42', 'm', {}],
    ],
    [
      'an HTML 502 page',
      replyError(502, '<html><body>Bad gateway</body></html>'),
      [502, 'http_502', 'The server sent an invalid response. Please try again.', {}],
    ],
    [
      'an error member that is not an object',
      replyError(500, { error: 'boom' }),
      [500, 'http_500', 'The server sent an invalid response. Please try again.', {}],
    ],
    [
      'a JSON list body',
      replyError(503, [{ error: { code: 'x' } }]),
      [503, 'http_503', 'The server sent an invalid response. Please try again.', {}],
    ],
    [
      'an error body left as text (not declared JSON)',
      replyError(400, '{"error":{"code":"x","message":"y"}}'),
      [400, 'http_400', 'The server sent an invalid response. Please try again.', {}],
    ],
    [
      'no reply',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      [
        0,
        'network',
        'No internet connection or no response. Please check your connection and try again.',
        {},
      ],
    ],
    [
      'a cancelled request (a stalled transfer)',
      new CanceledError(),
      [
        0,
        'network',
        'No internet connection or no response. Please check your connection and try again.',
        {},
      ],
    ],
    [
      'a socket failure outside the client',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      [
        0,
        'network',
        'No internet connection or no response. Please check your connection and try again.',
        {},
      ],
    ],
    [
      'a time-out outside the client',
      Object.assign(new Error('timed out'), { name: 'TimeoutError' }),
      [
        0,
        'network',
        'No internet connection or no response. Please check your connection and try again.',
        {},
      ],
    ],
    [
      'anything else',
      new TypeError('x is undefined'),
      [0, 'unknown', 'Unknown error. Please try again.', {}],
    ],
    ['a thrown text', 'boom', [0, 'unknown', 'Unknown error. Please try again.', {}]],
  ])('%s', (name, failure, [status, code, message, details]) => {
    const e = en._convert(failure);
    expect(e).toBeInstanceOf(ApiException);
    expect({ status: e.status, code: e.code, message: e.message, details: e.details }).toEqual({
      status,
      code,
      message,
      details,
    });
  });

  // The order within each list matters: server, invalid reply, network, unknown. The test below
  // unpacks the lists by position, and the language-switch test reads index 3 as the unknown-error
  // text.
  const texts = {
    en: [
      'Something went wrong. Please try again.',
      'The server sent an invalid response. Please try again.',
      'No internet connection or no response. Please check your connection and try again.',
      'Unknown error. Please try again.',
    ],
    tr: [
      'Bir hata oluştu. Lütfen tekrar deneyin.',
      'Sunucudan geçersiz bir yanıt alındı. Lütfen tekrar deneyin.',
      'İnternet bağlantısı yok ya da yanıt gelmedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
      'Bilinmeyen bir hata oluştu. Lütfen tekrar deneyin.',
    ],
    fa: [
      'خطایی رخ داد. لطفاً دوباره تلاش کنید.',
      'پاسخ نامعتبر از سرور دریافت شد. دوباره تلاش کنید.',
      'اتصال به اینترنت برقرار نیست یا پاسخی نرسید. لطفاً اتصال خود را بررسی کنید و دوباره تلاش کنید.',
      'خطای ناشناخته. دوباره تلاش کنید.',
    ],
    ar: [
      'حدث خطأ. يرجى المحاولة مرة أخرى.',
      'تم استلام رد غير صالح من الخادم. حاول مرة أخرى.',
      'لا يوجد اتصال بالإنترنت أو لم يصل رد. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
      'خطأ غير معروف. حاول مرة أخرى.',
    ],
  } as const;

  it.each(Object.entries(texts))(
    'falls back to the %s texts of the context',
    (lang, [server, invalid, network, unknown]) => {
      // `Object.entries` widens the keys to string, so the cast only satisfies the type checker;
      // the value passed is still the row's own language.
      const api = makeApi(new RequestContext('', lang as 'en'));
      expect(api._convert(replyError(422, { error: {} })).message).toBe(server);
      expect(api._convert(replyError(502, '<html></html>')).message).toBe(invalid);
      expect(api._convert(new AxiosError('Network Error', AxiosError.ERR_NETWORK)).message).toBe(network);
      expect(api._convert(new Error('x')).message).toBe(unknown);
    },
  );

  // One client serves all three steps, so a language stored at construction would fail here.
  // London gives English, Tehran then gives Persian, and the explicit "tr" wins although the time
  // zone is still Tehran.
  it('reads the language of the context at the moment of the conversion', () => {
    const ctx = new RequestContext('Europe/London');
    const api = makeApi(ctx);
    expect(api._convert(new Error('x')).message).toBe(texts.en[3]);
    ctx.timezone = 'Asia/Tehran';
    expect(api._convert(new Error('x')).message).toBe(texts.fa[3]);
    ctx.explicitLang = 'tr';
    expect(api._convert(new Error('x')).message).toBe(texts.tr[3]);
  });
});

describe('query serializer', () => {
  // Empty text, null and undefined are left out, but 0 and true are sent. Reserved characters are
  // encoded, so "x&sort=new" stays one value and adds no `sort` parameter; a space becomes %20,
  // not a plus. Keys keep their insertion order: b before a.
  it.each<[Record<string, unknown>, string]>([
    [{ q: '', page: 2, brand: null, sort: undefined }, 'page=2'],
    [{ q: 'x&sort=new' }, 'q=x%26sort%3Dnew'],
    [{ 'a b': 'c:d,e$f g+h/i?' }, 'a%20b=c%3Ad%2Ce%24f%20g%2Bh%2Fi%3F'],
    [{ in_stock: 1, discount: true, price: 0 }, 'in_stock=1&discount=true&price=0'],
    [{ q: 'کفش' }, 'q=%DA%A9%D9%81%D8%B4'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
  ])('%j → %s', (query, expected) => {
    expect(serializeQuery(query)).toBe(expected);
  });

  it('is the one the client uses, under its base', () => {
    const api = makeApi();
    // `getUri` builds the address from the instance's defaults, so this shows that the constructor
    // installed both the base and the serializer, without sending anything.
    expect(api.http.getUri({ url: '/products', params: { q: 'a b,c', page: 1 } })).toBe(
      'https://api.test.example/api/v1/products?q=a%20b%2Cc&page=1',
    );
    // With `allowAbsoluteUrls` off, a full address is appended to the base like any path, so the
    // request and its tokens still go to the API host.
    expect(api.http.getUri({ url: 'http://evil.example/x' })).toBe(
      'https://api.test.example/api/v1/http://evil.example/x',
    );
  });
});

describe('API paths', () => {
  // URL parsers read "//host" and "/\host" as another host, and resolve "." and ".." segments,
  // also when written as %2e. An encoded slash (%2F) is accepted because it stays inside its
  // segment.
  it.each([
    ['/config', true],
    ['/products/a%2Fb', true],
    ['/search?q=1', true],
    ['config', false],
    ['http://evil.example/x', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['/products/../me', false],
    ['/products/%2e%2e/me', false],
    ['/./config', false],
    ['/products/a b', false],
    ['/products/a\nb', false],
  ])('%j → %s', (path, ok) => {
    expect(isApiPath(path)).toBe(ok);
  });
});

describe('decodeBody', () => {
  const h = (type: string) => new AxiosHeaders({ 'Content-Type': type });
  // The content type decides, not the look of the text: the same '{"a":1}' is parsed as JSON or
  // "+json" but kept as text under text/html. Malformed JSON comes back as its text instead of
  // throwing, which leaves `_convert` a string body to report with the reply's status.
  it.each<[string, string, unknown]>([
    ['application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['application/json', '{"a": ', '{"a": '],
    ['application/json', '', ''],
    ['text/html', '{"a":1}', '{"a":1}'],
    ['text/plain', '<b>x</b>', '<b>x</b>'],
  ])('%s %j', (type, text, expected) => {
    expect(decodeBody(text, h(type))).toEqual(expected);
  });
});

describe('XSRF cookies', () => {
  // The client sends no cookies; a browser would otherwise be asked for one before every request.
  it.each([
    [
      'the API client',
      (http: ReturnType<typeof create>) =>
        void new Api(
          http,
          new MemoryCacheStore(),
          new RequestContext(''),
          noDevice,
          () => null,
          () => undefined,
          { apiBase: 'https://api.test.example/api/v1' },
        ).get('/home'),
    ],
    [
      'the device poster',
      (http: ReturnType<typeof create>) =>
        void devicePoster(http, new RequestContext(''), { apiBase: 'https://api.test.example/api/v1' })(
          '/devices/ping',
          {},
        ),
    ],
  ])('%s reads none', async (name, send) => {
    const http = create();
    // Resolves with the config as the adapter receives it, after defaults and interceptors have
    // been applied. The adapter has to be in place before `send`, or the call would go to the
    // network.
    const seen = new Promise<InternalAxiosRequestConfig>((resolve) => {
      http.defaults.adapter = async (config) => {
        resolve(config);
        return { status: 200, statusText: '', headers: {}, config, data: '{"data":{}}' };
      };
    });
    send(http);
    // Waits for the config, not for the reply, since both senders discard their result.
    const config = await seen;
    expect(config.withXSRFToken).toBe(false);
    expect(config.xsrfCookieName).toBeUndefined();
  });
});

describe('a read that the store can answer from memory', () => {
  // A tap starts the next screen's reads and then navigates: they must be out before its render.
  it.each([
    ['a cached read', (api: Api) => void api.fetch('/home').catch(() => undefined)],
    ['a catalogue stream', (api: Api) => void api.swr('/home').listen({ next: () => undefined })],
    ['a plain read', (api: Api) => void api.get('/home').catch(() => undefined)],
  ])('%s goes out in the task that asked for it', (name, read) => {
    const http = create();
    const sent: string[] = [];
    http.defaults.adapter = (config) => {
      // The url here is still the bare path, because axios joins the base inside its own adapters;
      // hence "/home" below and not the full address.
      sent.push(String(config.url));
      return new Promise(() => undefined);
    };
    const api = new Api(
      http,
      new MemoryCacheStore(),
      new RequestContext(''),
      noDevice,
      () => 'tok',
      () => undefined,
      // The fake server never answers: inert timers, so no request time-out outlives the test.
      {
        apiBase: 'https://api.test.example/api/v1',
        timers: { setTimeout: () => 0, clearTimeout: () => undefined },
      },
    );
    read(api);
    // There is no await between the read and this check, so one asynchronous step before the
    // adapter call would leave the list empty. It holds because "/home" skips the wait for a
    // device token and the authorisation interceptor is registered as synchronous; by default
    // axios runs request interceptors in a promise chain.
    expect(sent).toEqual(['/home']);
  });
});
