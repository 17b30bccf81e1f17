/*
 * Checks that a path is split on its raw slashes before decoding, and that routes then match by
 * method and whole segments, with literals ahead of parameters.
 */
import { Router, splitRawPath } from './router';

describe('splitRawPath', () => {
  it('decodes each segment only after splitting', () => {
    expect(splitRawPath('/product/..%2Fme%2Forders')).toEqual(['product', '../me/orders']);
    expect(splitRawPath('/product/%D8%B3%DB%8C%D8%A8')).toEqual(['product', 'سیب']);
  });

  it('refuses a broken escape', () => {
    expect(splitRawPath('/product/%E0%A4%A')).toBeNull();
  });
});

describe('Router', () => {
  // `/products/suggest` is registered after `/products/:slug`, so a router that took the first
  // match would fail the literal test below.
  const r = new Router();
  const orders = jest.fn();
  const product = jest.fn();
  const suggest = jest.fn();
  r.route('GET', '/me/orders', orders);
  r.route('GET', '/products/:slug', product);
  r.route('GET', '/products/suggest', suggest);

  it('keeps an encoded path inside one parameter', () => {
    const m = r.match('GET', splitRawPath('/products/..%2F..%2Fme%2Forders')!);
    expect(m?.handler).toBe(product);
    expect(m?.params).toEqual({ slug: '../../me/orders' });
  });

  it('prefers the literal route, whatever the order of registration', () => {
    expect(r.match('GET', ['products', 'suggest'])?.handler).toBe(suggest);
  });

  // An empty segment does not fill `:slug`, and a trailing one still counts as a segment.
  it.each([
    ['POST', ['me', 'orders']],
    ['GET', ['products', '']],
    ['GET', ['products', 'a', 'b']],
    ['GET', ['me', 'orders', '']],
  ])('%s %j matches nothing', (method, segs) => {
    expect(r.match(method, segs)).toBeNull();
  });
});
