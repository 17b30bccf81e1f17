/*
 * Tables of inputs and expected results for the pure helpers behind the account pages: the header
 * name, support links, static pages and the e-mail check. Server data arrives here with missing,
 * null or wrongly typed fields, and the rows fix what each helper falls back to. The static page
 * rows go from a fetched answer through `staticPageData` to the title and text readers.
 */
import { Fetched } from '../../core/api/cached_read';
import { emailAcceptable, profileName, staticPageLocation, supportIcon, telLink } from './profile_logic';
import { staticPageData, staticPageReq, staticPageText, staticPageTitle } from './static_page_logic';

describe('the profile header name', () => {
  it.each<[Record<string, unknown> | null, string | null]>([
    [{ first_name: 'Sara', last_name: 'Rahimi' }, 'Sara Rahimi'],
    [{ first_name: 'Sara' }, 'Sara'],
    [{ last_name: 'Rahimi', first_name: '' }, 'Rahimi'],
    [{ first_name: '', last_name: null }, null],
    [{ first_name: 7 }, '7'],
    [{}, null],
    [null, null],
  ])('%j reads %j', (user, name) => {
    expect(profileName(user)).toBe(name);
  });
});

describe('support links', () => {
  it('dials the "+" and the digits of the configured phone alone', () => {
    expect(telLink('+98 (21) 9100-2040')).toBe('tel:+982191002040');
    // Persian digits are dropped, not converted, so a number written only in them leaves the bare
    // scheme.
    expect(telLink('۰۲۱ ۹۱۰۰')).toBe('tel:');
  });

  it('picks the icon by the exact id; anything else is the plain link', () => {
    expect(supportIcon('whatsapp')).toEqual({ icon: 'chat', color: '#25D366' });
    expect(supportIcon('Telegram')).toEqual({ icon: 'link', color: null });
    expect(supportIcon('')).toEqual({ icon: 'link', color: null });
  });
});

describe('static page locations and reads', () => {
  it('open the page with its label as the title, the slug kept to one segment', () => {
    // Title and slug are both percent-encoded: an unescaped "&" would end the title early, and a
    // "/" would add a path segment.
    expect(staticPageLocation('about', 'درباره کاویلو')).toBe(
      '/page/about?title=%D8%AF%D8%B1%D8%A8%D8%A7%D8%B1%D9%87%20%DA%A9%D8%A7%D9%88%DB%8C%D9%84%D9%88',
    );
    expect(staticPageLocation('a/b', 'x&y')).toBe('/page/a%2Fb?title=x%26y');
  });

  // The ".." row needs its dots escaped by hand, since `encodeURIComponent` leaves dots alone and
  // a URL parser would read the segment as "one level up".
  it.each([
    ['about', '/pages/about'],
    ['a/b', '/pages/a%2Fb'],
    ['..', '/pages/%2E%2E'],
    ['تماس با ما', '/pages/%D8%AA%D9%85%D8%A7%D8%B3%20%D8%A8%D8%A7%20%D9%85%D8%A7'],
    ['x?y#z', '/pages/x%3Fy%23z'],
  ])('read the slug %j as the one segment of %s', (slug, path) => {
    expect(staticPageReq(slug)).toEqual({ path, query: {} });
  });

  const fetched = (data: unknown) => new Fetched({ data } as never, false);

  // Only a missing or null title gives way to the route's title. An empty string from the server
  // still wins, and the number 12 is read as text.
  it.each<[unknown, string | null, string]>([
    [{ title: 'About' }, 'From the tile', 'About'],
    [{ title: '' }, 'From the tile', ''],
    [{ title: 12 }, null, '12'],
    [{ title: null }, 'From the tile', 'From the tile'],
    [{}, 'From the tile', 'From the tile'],
    [{}, null, ''],
  ])('title of %j with the route title %j is %j', (data, routeTitle, title) => {
    expect(staticPageTitle(staticPageData(fetched(data)), routeTitle)).toBe(title);
  });

  it('takes no "data" that is not an object, and strips the body to its text', () => {
    expect(staticPageData(fetched(['x']))).toBeNull();
    expect(staticPageData(fetched('x'))).toBeNull();
    expect(staticPageData(undefined)).toBeNull();
    expect(staticPageText({ body: '<p><br/></p>\n<div></div>' })).toBe('');
    expect(staticPageText({})).toBe('');
    expect(staticPageText({ body: '<h3>Stock</h3><ul><li>One &amp; two</li></ul>' })).toBe(
      'Stock\n• One & two',
    );
  });
});

describe('the e-mail check', () => {
  // Empty text passes, so this check alone doesn't make the e-mail mandatory.
  it.each([
    ['', true],
    ['ali@example.com', true],
    ['a.b+c@mail.example.ir', true],
    ['ali@example', false],
    ['ali karimi@example.com', false],
    ['ali@@example.com', false],
    ['@example.com', false],
    ['ali@example.', false],
  ])('%j is %s', (text, ok) => {
    expect(emailAcceptable(text)).toBe(ok);
  });
});
