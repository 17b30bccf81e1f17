/*
 * Pins how a raw inbox message becomes the row a list shows, and when a scroll position is near
 * enough to the end to ask for more. Messages go through inboxRow() as plain objects, with no
 * rendering or store. The current language is shared state that dates depend on, so it returns to
 * English after each test.
 */
import { setCurrentLang } from '../../core/lang/lang';
import { distanceToEnd } from '../../widgets/hooks/use_load_more';
import { inboxRow, LOAD_MORE_WITHIN } from './inbox_logic';

afterEach(() => setCurrentLang('en'));

describe('an inbox row', () => {
  it('reads a full message', () => {
    expect(
      inboxRow({
        id: 12,
        kind: 'promotional',
        title: 'Weekend sale',
        body: 'Up to 30% off',
        link: '/s/weekend-sale',
        created_at: '2026-01-24T08:00:00Z',
        read_at: null,
      }),
    ).toMatchObject({
      id: 12,
      unread: true,
      promotional: true,
      title: 'Weekend sale',
      body: 'Up to 30% off',
      route: '/s/weekend-sale',
    });
  });

  it.each<[Record<string, unknown>, Partial<ReturnType<typeof inboxRow>>]>([
    [{}, { id: 0, unread: true, promotional: false, title: '', body: '', date: '', route: null }],
    [{ read_at: '' }, { unread: false }],
    [{ read_at: false }, { unread: false }],
    [{ kind: 'Promotional' }, { promotional: false }],
    [
      { id: '7', created_at: 'yesterday' },
      { id: 7, date: '' },
    ],
    [{ link: 'https://elsewhere.example/x' }, { route: null }],
    [{ link: 'kavilo://product/rose-serum' }, { route: '/product/rose-serum' }],
  ])('%j reads as %j', (item, want) => {
    // Only null or a missing "read_at" means unread, so '' and false both read as read. The kind
    // is matched with its case.
    expect(inboxRow(item)).toMatchObject(want);
  });

  it('dates the message with its time in the language’s form', () => {
    setCurrentLang('fa');
    expect(inboxRow({ created_at: '2026-01-24T08:00:00Z' }).date).toBe('۴ بهمن ۱۴۰۴، ۱۱:۳۰');
  });
});

describe('reaching the end of the list', () => {
  it.each([
    [{ offset: 0, viewport: 700, content: 2000 }, false],
    [{ offset: 901, viewport: 700, content: 2000 }, true],
    [{ offset: 900, viewport: 700, content: 2000 }, false],
    [{ offset: 0, viewport: 700, content: 300 }, true],
    [{ offset: 0, viewport: 0, content: 0 }, true],
  ])('%j is near the end: %s', (m, near) => {
    // The limit is strict: 2000 - 901 - 700 leaves 399 and is near, while offset 900 leaves
    // exactly 400 and is not.
    expect(distanceToEnd(m) < LOAD_MORE_WITHIN).toBe(near);
  });
});
