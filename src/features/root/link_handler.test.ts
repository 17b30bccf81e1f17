/*
 * Feeds links to a `LinkHandler` whose collaborators only write to a list, so the tests compare
 * exact calls in their exact order. Most run on a clock moved by hand, which makes the repeat rule
 * testable to the millisecond. The last suite uses the real `monotonicNow` under fake timers, to
 * show that the phone's time plays no part.
 */
import { monotonicNow } from '../../core/platform/monotonic';
import { LinkHandler } from './link_handler';

const H = 'kavilo.example';

function setup() {
  // The start value is arbitrary: the handler only uses the difference between two readings.
  let t = new Date(2026, 0, 10, 12, 0, 0).getTime();
  const calls: string[] = [];
  const handler = new LinkHandler({
    push: (l) => calls.push(`push ${l}`),
    go: (l) => calls.push(`go ${l}`),
    closeOverlays: () => calls.push('close'),
    invalidateCart: () => calls.push('cart'),
    monotonicNow: () => t,
    webHost: H,
  });
  return {
    handler,
    calls,
    advance: (ms: number) => {
      t += ms;
    },
  };
}

describe('incoming app links', () => {
  it('opens the same link once within 2 seconds, again after them; different links both open', () => {
    const { handler, calls, advance } = setup();
    handler.handle('kavilo://notifications');
    advance(1999);
    handler.handle('kavilo://notifications');
    expect(calls).toEqual(['close', 'push /notifications']);
    // At 1999 ms the repeat was dropped, and a dropped repeat does not restart the span. One more
    // millisecond makes 2000 since the first opening, which is no longer below the limit, so the
    // link opens again.
    advance(1);
    handler.handle('kavilo://notifications');
    handler.handle('kavilo://cart');
    expect(calls).toEqual([
      'close',
      'push /notifications',
      'close',
      'push /notifications',
      'close',
      'go /cart',
    ]);
  });

  it('a repeat within 2 seconds of an ignored link is still a repeat', () => {
    const { handler, calls, advance } = setup();
    handler.handle('http://other.example/x');
    advance(500);
    handler.handle('http://other.example/x');
    expect(calls).toEqual([]);
  });

  // An empty list means the link was ignored before anything was touched; a lone 'close' means it
  // was accepted as the client's own but led nowhere. Escapes are decoded and encoded again: order
  // `A/1%3F` becomes `A/1?`, then the single segment `A%2F1%3F`, so its slash and question mark
  // cannot alter the route.
  it.each<[string, string[]]>([
    ['kavilo://payment-result', ['close']],
    ['kavilo://payment-result?order=', ['close']],
    ['kavilo://payment-result?order=1042', ['close', 'go /orders', 'push /payment/1042?status=', 'cart']],
    [
      'kavilo://payment-result?order=A/1%3F&status=paid%20ok',
      ['close', 'go /orders', 'push /payment/A%2F1%3F?status=paid%20ok', 'cart'],
    ],
    ['kavilo://profile', ['close', 'go /profile']],
    ['kavilo://cart', ['close', 'go /cart']],
    ['kavilo://product', ['close']],
    ['kavilo://product/blue-mug/extra', ['close', 'push /product/blue-mug']],
    ['kavilo://product/a%2Fb%3Fx', ['close', 'push /product/a%2Fb%3Fx']],
    ['kavilo://product/..', ['close']],
    ['kavilo://category/%D8%B2%DB%8C%D9%88%D8%B1', ['close', 'push /category/%D8%B2%DB%8C%D9%88%D8%B1']],
    ['kavilo://category/100%zz', ['close', 'push /category/100%25zz']],
    ['kavilo://search?q=shoes', ['close', 'push /products?q=shoes']],
    ['kavilo://categories', ['close', 'go /categories']],
    ['kavilo://nothing-here', ['close']],
    ['kavilo:///', ['close', 'go /']],
    ['http://other.example/product/x', []],
    ['https://kavilo.example/blog/2024/news', ['close', 'go /']],
    ['https://WWW.kavilo.example/fa/product/blue-mug?utm_source=x', ['close', 'push /product/blue-mug']],
    ['https://kavilo.example/cart', ['close', 'go /cart']],
    ['mailto:someone@kavilo.example', []],
  ])('%s', (link, expected) => {
    const { handler, calls } = setup();
    handler.handle(link);
    expect(calls).toEqual(expected);
  });
});

describe('tapped push links', () => {
  // Here the location is worked out before the overlays close, so a link without one gives an
  // empty list, never a lone 'close'. That includes `payment-result`, which only `handle` treats
  // specially.
  it.each<[string, string[]]>([
    ['/cart', ['close', 'go /cart']],
    ['  /product/blue-mug  ', ['close', 'push /product/blue-mug']],
    ['https://kavilo.example/fa', ['close', 'go /']],
    ['https://kavilo.example/blog', ['close', 'go /']],
    ['kavilo://payment-result?order=1', []],
    ['kavilo://product/x', ['close', 'push /product/x']],
    ['https://other.example/product/x', []],
    ['//other.example/cart', []],
    ['', []],
  ])('%j', (link, expected) => {
    const { handler, calls } = setup();
    handler.openPushLink(link);
    expect(calls).toEqual(expected);
  });

  it('has no repeat rule', () => {
    // `openPushLink` neither reads nor records the last link, so a second tap opens the page again
    // at once.
    const { handler, calls } = setup();
    handler.openPushLink('/notifications');
    handler.openPushLink('/notifications');
    expect(calls).toEqual(['close', 'push /notifications', 'close', 'push /notifications']);
  });
});

describe('the duplicate-link rule of the running client', () => {
  afterEach(() => jest.useRealTimers());

  it('measures on a clock the phone time does not move: a clock set back an hour holds nothing back', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 10, 12) });
    const calls: string[] = [];
    const handler = new LinkHandler({
      push: (l) => calls.push(`push ${l}`),
      go: (l) => calls.push(`go ${l}`),
      closeOverlays: () => undefined,
      invalidateCart: () => undefined,
      monotonicNow,
      webHost: H,
    });
    handler.handle('kavilo://notifications');
    // The wall clock now reads an hour earlier, and 11:00:02 after the advance. Measured on it,
    // the gap would be -3,598,000 ms, which is below 2000, and the second link would be dropped;
    // the monotonic clock measures 2000 ms and lets it through.
    jest.setSystemTime(new Date(2026, 0, 10, 11));
    jest.advanceTimersByTime(2000);
    handler.handle('kavilo://notifications');
    expect(calls).toEqual(['push /notifications', 'push /notifications']);
  });
});
