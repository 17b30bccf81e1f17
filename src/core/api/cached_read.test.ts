/*
 * Checks the pure parts of cached reads: how a request and a cache entry get their keys, how a
 * reply body is unwrapped, and when a held copy still counts as fresh. The two keys share one
 * sorted, escaped form but differ on empty entries, which the request's key lists and the cache
 * key drops. Nothing here touches the network, a store or the real clock, so the cases need no set
 * order.
 */
import { createHash } from 'crypto';

import { cacheFileName } from './cache_store';
import { cacheKey, Fetched, isFresh, Req } from './cached_read';

const BASE = 'https://api.kavilo.example/api/v1';

describe('Req', () => {
  it('keys by the path and every entry sorted by key, empty ones too; equal by key', () => {
    const r = new Req('/products', { q: '', category: 'shoes', page: 2 });
    expect(r.key).toBe('/products?category=shoes&page=2&q=');
    expect(r._k).toBe(r.key);
    expect(new Req('/home').key).toBe('/home?');
    // Values are compared as text, so the number 2 and the string "2" give the same key, and the
    // order of the entries plays no part.
    expect(r.equals(new Req('/products', { page: '2', q: '', category: 'shoes' }))).toBe(true);
    // An equal key is not enough: the other side must also be a Req instance.
    expect(r.equals({ key: r.key })).toBe(false);
    expect(Object.isFrozen(r) && Object.isFrozen(r.query)).toBe(true);
  });

  it('escapes "%", "&" and "=" in keys and values, so a typed "&" or "=" cannot share another query\'s key', () => {
    const typed = new Req('/products', { q: 'x&sort=new' });
    const two = new Req('/products', { q: 'x', sort: 'new' });
    expect(typed.key).toBe('/products?q=x%26sort%3Dnew');
    expect(typed.equals(two)).toBe(false);
    // Unescaped, both would read "/p?a=b=c"; escaping the "=" inside a part leaves only the
    // separator bare.
    expect(new Req('/p', { 'a=b': 'c' }).key).not.toBe(new Req('/p', { a: 'b=c' }).key);
    // "%" itself must be escaped, or typed text that looks like an escape could match the escaped
    // form of other text.
    expect(new Req('/p', { q: '100%' }).key).not.toBe(new Req('/p', { q: '100%25' }).key);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a Persian query', { q: 'کفش ها' }, '/search?q=کفش ها'],
    ['a Persian slug', { category: 'رژ-لب' }, '/search?category=رژ-لب'],
    ['blanks, slashes and plus signs', { q: 'a b/c+d' }, '/search?q=a b/c+d'],
  ])('leaves everything else as it stands: %s', (_, query, key) => {
    expect(new Req('/search', query).key).toBe(key);
  });
});

describe('cache key', () => {
  it('is the language, the API base, the path and the sent entries, sorted and encoded', () => {
    const query = { q: '', category: 'shoes', brand: null, page: 1 };
    expect(cacheKey('fa', BASE, '/products', query)).toBe(`fa|${BASE}/products?category=shoes&page=1`);
    // The request's own key still lists the empty "q".
    expect(new Req('/products', { q: '', category: 'shoes' }).key).toBe('/products?category=shoes&q=');
    expect(cacheKey('en', BASE, '/home', {})).toBe(`en|${BASE}/home?`);
    expect(cacheKey('en', BASE, '/home')).not.toBe(cacheKey('fa', BASE, '/home'));
  });

  it.each<[Record<string, string>, string]>([
    [{ q: 'کفش ها' }, `fa|${BASE}/products?q=کفش ها`],
    [{ category: 'رژ-لب', q: '' }, `fa|${BASE}/products?category=رژ-لب`],
    [{ brand: "l'oréal,maker" }, `fa|${BASE}/products?brand=l'oréal,maker`],
  ])('of %j is the plain key, and its file the digest of that key', (query, key) => {
    expect(cacheKey('fa', BASE, '/products', query)).toBe(key);
    expect(cacheFileName(cacheKey('fa', BASE, '/products', query))).toBe(
      createHash('sha1').update(key, 'utf8').digest('hex') + '.json',
    );
  });

  it('keeps a typed "&sort=new" apart from a real sort entry', () => {
    expect(cacheKey('en', BASE, '/products', { q: 'x&sort=new' })).not.toBe(
      cacheKey('en', BASE, '/products', { q: 'x', sort: 'new' }),
    );
  });
});

describe('Fetched', () => {
  it.each([
    [{ data: { a: 1 } }, { a: 1 }, TypeError],
    [{ data: [1, 2] }, TypeError, [1, 2]],
    [{}, TypeError, []],
    [{ data: null }, TypeError, []],
    [{ data: 'x' }, TypeError, TypeError],
  ])('%j gives map %p and list %p', (body, map, list) => {
    const f = new Fetched(body, false);
    // Takes a function because the getters throw while being read; TypeError in the table stands
    // for an expected throw, not a value.
    const check = (read: () => unknown, want: unknown) =>
      want === TypeError ? expect(read).toThrow(TypeError) : expect(read()).toEqual(want);
    check(() => f.map, map);
    check(() => f.list, list);
  });
});

describe('freshness', () => {
  const at = new Date(2024, 4, 1, 12, 0, 0);
  const entry = { body: {}, etag: null, time: at };
  // Both bounds are exclusive: 44,999 ms passes the 45,000 limit and 45,000 does not, and the same
  // holds below zero.
  it.each([
    [0, true],
    [44_000, true],
    [44_999, true],
    [45_000, false],
    [46_000, false],
    // The clock set back: a copy from the future is fresh only within the same window.
    [-30_000, true],
    [-45_000, false],
    [-86_400_000, false],
  ])('a copy %d ms old is fresh: %p', (age, fresh) => {
    // The entry's time stays fixed and "now" moves, so a negative age puts the clock before the
    // moment the copy was stored.
    expect(isFresh(entry, at.getTime() + age)).toBe(fresh);
  });
});
