/*
 * Starts one shop without a web root and checks over HTTP how the information pages are served:
 * their shape and text in four languages, caching by ETag, and which paths count as unknown. The
 * Persian spelling test reads the page data directly instead. Nothing here changes the shop, so
 * the tests share it without a reset.
 */
import { stripHtml } from '../../src/core/format/text';
import { type Shop, startShop } from '../server';
import { call } from '../testing';
import { staticPages } from '../data/pages';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());

const get = (p: string, headers: Record<string, string> = {}) => call(shop.apiBase, 'GET', p, { headers });
const langs = ['en', 'tr', 'fa', 'ar'];

describe('GET /pages/:slug', () => {
  it.each(['about', 'returns', 'terms', 'privacy', 'shipping'])(
    'serves "%s" in every language as HTML that strips to plain text',
    async (slug) => {
      const titles = new Set<string>();
      for (const lang of langs) {
        const r = await get(`/pages/${slug}`, { 'X-Lang': lang });
        expect(r.status).toBe(200);
        const { data } = r.json;
        expect(Object.keys(data).sort()).toEqual(['body', 'slug', 'title', 'updated_at']);
        expect(data.slug).toBe(slug);
        // Holds only for the exact form toISOString writes: a bare "2024-01-01" parses, but comes
        // back with a time and fails.
        expect(new Date(data.updated_at).toISOString()).toBe(data.updated_at);
        expect(data.body).toMatch(/^<(p|h2)>/);
        const text = stripHtml(data.body);
        expect(text.length).toBeGreaterThan(40);
        expect(text).not.toMatch(/[<>]|&[a-z#0-9]+;/);
        titles.add(data.title);
      }
      // One title per language: if one language repeated another's title, the set would hold 3.
      expect(titles.size).toBe(4);
    },
  );

  it('writes Persian with its zero-width non-joiners', () => {
    const fa = staticPages.map((p) => p.body.fa).join('');
    expect(fa).toContain('می\u200cشود');
    expect(fa).toContain('سفارش\u200cها');
    // The prefix with a space on both sides is the detached spelling; the joined one has U+200C
    // after it.
    expect(fa).not.toMatch(/ می /);
  });

  it('is a catalogue read: an ETag, then 304 for the same language only', async () => {
    const first = await get('/pages/about', { 'X-Lang': 'fa' });
    const etag = String(first.headers.etag);
    expect((await get('/pages/about', { 'X-Lang': 'fa', 'If-None-Match': etag })).status).toBe(304);
    // The Persian tag must not match the English reply, or a reader who switches language would
    // keep the old text.
    expect((await get('/pages/about', { 'X-Lang': 'en', 'If-None-Match': etag })).status).toBe(200);
  });

  it.each([
    ['an unknown slug', '/pages/no-such-page'],
    ['a slash encoded inside the one segment', '/pages/x%2Fabout'],
    ['a second segment', '/pages/about/more'],
    ['a dot segment', '/pages/..%2Fconfig'],
  ])('answers %s with 404 "not_found"', async (_what, p) => {
    const r = await get(p, { 'X-Lang': 'tr' });
    expect(r.status).toBe(404);
    expect(r.json.error).toMatchObject({ code: 'not_found', message: 'İstenen öğe bulunamadı.' });
  });

  it('decodes the segment, so an escaped letter names the same page', async () => {
    // "%61" is "a".
    expect((await get('/pages/%61bout')).json.data.slug).toBe('about');
  });
});
