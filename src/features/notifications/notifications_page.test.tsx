/*
 * Renders the inbox page against a fake shop and follows it through reading, marking, refreshing
 * and paging. show() answers "/notifications" from a table of pages and records the requests, so
 * tests can compare the rows on screen with the page numbers asked for and the read marks sent. No
 * real layout happens here, so the tests on further pages feed the list its sizes and scroll
 * positions by hand. Replies land asynchronously, and settle() has to run before their effect is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import type { JsonObject } from '../../core/api/http_common';
import { setCurrentLang } from '../../core/lang/lang';
import { inboxProvider } from '../../core/providers/inbox';
import { fakeShop, type FakeShop } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle } from '../../widgets/testing/render_with_app';
import { NotificationsPage } from './notifications_page';

/**
 * A null id leaves the key out altogether instead of sending null. "over" is spread last, so it
 * can replace any field, even with undefined.
 */
const msg = (id: number | null, over: JsonObject = {}): JsonObject => ({
  ...(id === null ? {} : { id }),
  kind: 'order',
  title: `Message ${id}`,
  body: `Body ${id}`,
  created_at: '2026-01-24T08:00:00Z',
  read_at: null,
  ...over,
});

/**
 * Keyed by page number. A function is called anew for each request, which lets a test change its
 * answer between two reads of the same page.
 */
type Pages = Record<string, unknown | (() => unknown)>;

/** The bodies of the read marks the page sent. */
const reads = (shop: FakeShop) =>
  shop.sent.filter((c) => c.path === '/notifications/read').map((c) => c.body);

/** Answers "/notifications" by page number, and accepts every read mark. */
async function show(pages: Pages, lang: 'en' | 'fa' = 'en') {
  const shop = fakeShop(
    (path, query) => {
      // The reply says 0 unread whichever messages were marked, so the tests that mark something
      // use lists where nothing unread is left afterwards.
      if (path === '/notifications/read') return { data: { unread: 0 } };
      const page = pages[query.page ?? '1'];
      const answer = typeof page === 'function' ? page() : page;
      // A page without an entry answers with an empty list and no "meta".
      return answer ?? { data: [] };
    },
    { lang },
  );
  const view = renderWithApp(<NotificationsPage />, { store: shop.store });
  await settle();
  // pages() gives the page numbers in the order they were asked for, repeats included, so a retry
  // or a refresh shows up as a second entry.
  return { ...view, shop, pages: () => shop.of('/notifications').map((c) => c.query.page) };
}

const list = () => screen.getByTestId('inbox-list');
/**
 * Reports the list's visible height and its content height, the two sizes that decide whether the
 * end is in reach, then lets any page this asks for arrive.
 */
const layout = async (viewport: number, content: number) => {
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: viewport } } });
    fireEvent(list(), 'contentSizeChange', 390, content);
  });
  await settle();
};

afterEach(() => setCurrentLang('en'));

describe('the rows', () => {
  it('mark unread messages by weight, colour and a dot, and read ones by none', async () => {
    await show({
      1: {
        data: [msg(1, { kind: 'promotional' }), msg(2, { read_at: '2026-01-25T00:00:00Z' })],
        meta: { total: 2, unread: 1 },
      },
    });
    // The weight picks the face: bold for the unread title, regular for the read one.
    const face = (text: string) => screen.getByText(text).props.style.fontFamily;
    expect([face('Message 1'), face('Message 2')]).toEqual(['Vazirmatn-Bold', 'Vazirmatn-Regular']);
    // The dot carries the wording of the unread count, here for one message, so a screen reader
    // hears what sighted users see as a mark.
    expect(screen.getByTestId('notif-1-unread').props.accessibilityLabel).toBe('1 unread notifications');
    expect(screen.queryByTestId('notif-2-unread')).toBeNull();
    expect(screen.getByText(/^Body 1 24 January 2026/)).toBeTruthy();
    expect(await screen.findByTestId('icon-local-offer', { includeHiddenElements: true })).toBeTruthy();
    // At its end: no progress row below the last message.
    expect(screen.queryByTestId('inbox-more')).toBeNull();
  });

  it('opening an unread message marks it read at once and opens its page; a read one without a link does nothing', async () => {
    const { shop, nav } = await show({
      1: {
        data: [
          msg(7, { link: 'https://kavilo.example/fa/products/rose-serum' }),
          msg(8, { read_at: 'x', link: null }),
        ],
        meta: { total: 2, unread: 1 },
      },
    });
    fireEvent.press(screen.getByTestId('notif-7'));
    // Checked before settle(), so opening the page does not wait for the read mark to be answered.
    // The web link loses its language part, and "products" becomes the in-app "product".
    expect(nav).toEqual(['push /product/rose-serum']);
    await settle();
    expect(reads(shop)).toEqual([{ ids: [7] }]);
    expect(screen.queryByTestId('notif-7-unread')).toBeNull();
    // The count was 1 and message 7 was the only unread one, so the button goes along with the
    // dot.
    expect(screen.queryByTestId('inbox-mark-all')).toBeNull();
    // Message 8 counts as read because its "read_at" is not null, even though 'x' is no time. With
    // no link either, the press neither navigates nor sends a mark.
    fireEvent.press(screen.getByTestId('notif-8'));
    await settle();
    expect(nav).toHaveLength(1);
    expect(shop.of('/notifications/read')).toHaveLength(1);
  });

  it('keys a message without an id as 0 and marks it read by 0; no title or body leaves only the date', async () => {
    const { shop } = await show({
      1: { data: [msg(null, { title: null, body: undefined })], meta: { total: 1, unread: 1 } },
    });
    fireEvent.press(screen.getByTestId('notif-0'));
    await settle();
    // The row's id comes from inboxRow(), which turns a missing id into 0, and the mark sends that
    // same number.
    expect(reads(shop)).toEqual([{ ids: [0] }]);
    // The subtitle is the empty body, a line break and the date.
    expect(screen.getByText(/^24 January 2026, \d\d:\d\d$/)).toBeTruthy();
  });

  it('"Mark all as read" shows while the count is above 0 and marks every message', async () => {
    const { shop } = await show({ 1: { data: [msg(1), msg(2)], meta: { total: 2, unread: 2 } } });
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    await settle();
    // An empty body stands for every message; a mark for a single one lists its id instead.
    expect(reads(shop)).toEqual([{}]);
    expect(screen.queryByTestId('notif-1-unread')).toBeNull();
    expect(screen.queryByTestId('inbox-mark-all')).toBeNull();
  });

  it('hides "Mark all as read" while the count is 0, even beside messages without "read_at"', async () => {
    await show({ 1: { data: [msg(1)], meta: { total: 1, unread: 0 } } });
    // The dot follows the message's own "read_at", while the button follows the "unread" count in
    // "meta", so the two can differ.
    expect(screen.getByTestId('notif-1-unread')).toBeTruthy();
    expect(screen.queryByTestId('inbox-mark-all')).toBeNull();
  });
});

describe('the states', () => {
  it('shows placeholders, then the empty view', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer(), which holds the page in its loading
    // state even after show() has settled.
    await show({ 1: () => new Promise((r) => (answer = r)) });
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    await act(async () => answer({ data: [], meta: { total: 0 } }));
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('shows a failure with a retry that reads page 1 again', async () => {
    let fail = true;
    const { pages } = await show({
      1: () =>
        fail ? new ApiException(503, 'down', 'The shop is resting.') : { data: [msg(1)], meta: { total: 1 } },
    });
    expect(screen.getByText('The shop is resting.')).toBeTruthy();
    // The route reads "fail" at each request, so the retry gets the good reply without a new shop.
    fail = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(pages()).toEqual(['1', '1']);
    expect(screen.getByTestId('notif-1')).toBeTruthy();
  });

  it('keeps the rows on screen while a pull reads page 1 again', async () => {
    let answer: (v: unknown) => void = () => undefined;
    let first = true;
    await show({
      1: () => {
        if (first) {
          first = false;
          return { data: [msg(1)], meta: { total: 1 } };
        }
        return new Promise((r) => (answer = r));
      },
    });
    // Calls the refresh handler directly in place of a pull gesture. The second read of page 1
    // then stays open, so the next checks see the page in the middle of a refresh.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('notif-1')).toBeTruthy();
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
    await act(async () => answer({ data: [msg(2)], meta: { total: 1 } }));
    // The refreshed page replaces the old rows instead of being added to them.
    expect(screen.queryByTestId('notif-1')).toBeNull();
    expect(screen.getByTestId('notif-2')).toBeTruthy();
  });

  it('starts over from placeholders when the store is made anew (a return to the foreground)', async () => {
    const { store } = await show({ 1: { data: [msg(1)], meta: { total: 1 } } });
    // This act() is not awaited, so the placeholders are seen before the new read of page 1 can
    // land.
    act(() => inboxProvider.invalidate(store));
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('notif-1')).toBeTruthy();
  });
});

describe('further pages', () => {
  // Builds a reply of n messages with ids counting up from "from": page(21, 20) holds 21 to 40.
  const page = (from: number, n: number, meta: JsonObject = {}) => ({
    data: Array.from({ length: n }, (_, i) => msg(from + i)),
    meta,
  });

  it('reads on while a short list fills less than the screen, when the shop gives neither total nor page size', async () => {
    const { pages } = await show({ 1: page(1, 3), 2: page(4, 2), 3: { data: [] } });
    expect(screen.getByTestId('inbox-more')).toBeTruthy();
    // Three rows in a screen of 700: the end is in reach without a scroll.
    await layout(700, 3 * 80);
    // The first layout, 240 high in a view of 700, brought page 2. Five rows make 400, which still
    // does not fill the view, so page 3 is asked for; its empty list is what ends the paging when
    // no total is given.
    await layout(700, 5 * 80);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('inbox-more')).toBeNull();
    expect(screen.getByTestId('notif-5')).toBeTruthy();
  });

  it('asks for the next page only within 400 of the end', async () => {
    const { pages } = await show({
      1: page(1, 20, { page_size: 20, total: 40 }),
      2: page(21, 20, { page_size: 20, total: 40 }),
    });
    await layout(700, 20 * 80);
    // The content is 20 * 80 = 1600 high, so at the top 1600 - 700 = 900 remain below the view,
    // too far to ask for more.
    expect(pages()).toEqual(['1']);
    const scroll = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: 700 },
          contentSize: { height: 1600 },
        },
      });
    // At 400 there are 1600 - 400 - 700 = 500 left, still outside the limit; at 600 there are 300,
    // and page 2 is asked for.
    await act(async () => scroll(400));
    expect(pages()).toEqual(['1']);
    await act(async () => scroll(600));
    await settle();
    expect(pages()).toEqual(['1', '2']);
    // Both pages together hold 40 messages, the stated total, so no progress row remains.
    expect(screen.queryByTestId('inbox-more')).toBeNull();
  });

  it('offers a retry after a failed further page, keeping the rows, instead of spinning on', async () => {
    let fail = true;
    const { pages } = await show({
      1: page(1, 3),
      2: () => (fail ? new ApiException(0, 'network', 'offline') : { data: [] }),
    });
    await layout(700, 240);
    expect(pages()).toEqual(['1', '2']);
    expect(screen.getByTestId('notif-3')).toBeTruthy();
    expect(screen.getByTestId('inbox-more-failed')).toBeTruthy();
    // Nothing asks again by itself.
    await layout(700, 240);
    // The end is still within reach at these sizes, yet the failure holds back a new request;
    // otherwise each layout would repeat it for as long as the shop is unreachable.
    expect(pages()).toEqual(['1', '2']);
    fail = false;
    fireEvent.press(screen.getByTestId('inbox-more-retry'));
    await settle();
    // The retry asks for page 2 again, not page 3, so the failed page is not skipped. Its empty
    // reply then ends the list.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('inbox-more-failed')).toBeNull();
    expect(screen.queryByTestId('inbox-more')).toBeNull();
  });
});

describe('in Persian', () => {
  it('writes the title, the date and the unread label in Persian', async () => {
    // Sets the shared language before anything renders; show() also gives the shop the same one.
    setCurrentLang('fa');
    await show({ 1: { data: [msg(1)], meta: { total: 1, unread: 1 } } }, 'fa');
    expect(screen.getByText('صندوق اعلان‌ها')).toBeTruthy();
    // The same moment the other tests read as 24 January 2026, here in the Persian calendar and
    // digits.
    expect(screen.getByText(/۴ بهمن ۱۴۰۴، ۱۱:۳۰/)).toBeTruthy();
    expect(screen.getByTestId('notif-1-unread').props.accessibilityLabel).toBe('۱ اعلان خوانده‌نشده');
  });
});
