/*
 * Runs the order list page against a scripted shop and checks its rows, its paging and its
 * failures. `show` passes each list request to a function that gets the query and a running
 * request number, so a test can cut pages or fail one chosen request. The test renderer measures
 * nothing, so `layOut` and `scrollTo` send the sizes and offsets that make the page ask for more.
 * The requested page numbers, in order, are the main evidence: a repeated or missing entry means
 * that paging went wrong.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { orderProvider } from '../../core/providers/order';
import { pagedProvider } from '../../core/providers/paged';
import { fakeShop, serverDown, type FakeShop } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { OrdersPage } from './order_list_page';
import { ordersQuery } from '../../widgets/screen_reads/page_reads';

type Json = Record<string, unknown>;

/**
 * Numbers count from 10001, so `order(1)` is KV-10001 and a row's number tells its place in the
 * full list.
 */
const order = (n: number, over: Json = {}): Json => ({
  number: `KV-${10000 + n}`,
  status: 'delivered',
  created_at: '2026-03-01T10:00:00Z',
  item_count: 2,
  total: 4599,
  currency: 'USD',
  image: null,
  ...over,
});

/** Pages of `total` numbered orders, 20 a page, as the shop cuts them. */
const pagesOf = (total: number) => (q: Record<string, string>) => {
  const page = Number(q.page);
  const from = (page - 1) * 20;
  // With a total of 25, page 2 starts at 20 and holds min(20, 5) = 5 orders, KV-10021 to KV-10025;
  // page 3 would give -15, raised to 0, an empty page.
  const n = Math.max(0, Math.min(20, total - from));
  return {
    data: Array.from({ length: n }, (_, i) => order(from + i + 1)),
    meta: { page, page_size: 20, total },
  };
};

let shop: FakeShop;
let nav: string[];

/**
 * `n` counts list requests from 1 whatever page they ask for, so a retry of page 2 is a new number
 * with the same query.
 */
async function show(answer: (q: Record<string, string>, n: number) => unknown, lang: LangCode = 'en') {
  let n = 0;
  shop = fakeShop(
    (path, q) => {
      if (path !== '/me/orders') return new ApiException(404, 'not_found', 'Not found');
      return answer(q, ++n);
    },
    { lang },
  );
  nav = [];
  renderWithApp(<OrdersPage />, { store: shop.store, nav });
  await settle();
}

/**
 * Page numbers are compared as strings, as they stand in the query.
 */
const pages = () => shop.of('/me/orders').map((c) => c.query.page);
const list = () => screen.getByTestId('orders-list');
/**
 * Taken from the store and not from the screen, because a FlatList may draw only part of its rows.
 */
const loaded = () => shop.store.get(pagedProvider(ordersQuery)).itemCount;

/** The list laid out on a screen: its height, then the height of what it holds. */
async function layOut(viewport: number, content: number) {
  await act(async () => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
    fireEvent(list(), 'contentSizeChange', 390, content);
  });
  await settle();
}

/**
 * The distance to the end is content minus offset minus viewport: at offset 1200 of 2400 with an
 * 800 high screen, 400 px are left.
 */
async function scrollTo(offset: number, content: number, viewport = 800) {
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: viewport },
      },
    });
  });
  await settle();
}

afterEach(async () => {
  await unmountAll();
  setCurrentLang('en');
});

describe('the order list', () => {
  // Three orders are fewer than the 20 asked for, so this one page is the whole list.
  it('reads 20 a page by plain GETs and shows each order as one button', async () => {
    await show(pagesOf(3));
    expect(shop.of('/me/orders').map((c) => c.query)).toEqual([{ page: '1', page_size: '20' }]);
    const row = screen.getByTestId('order-KV-10001');
    expect(row.props.accessibilityLabel).toBe('Order KV-10001, Delivered, $45.99');
    expect(within(row).getByTestId('order-number')).toHaveTextContent('#KV-10001');
    expect(within(row).getByTestId('status-chip')).toHaveTextContent('Delivered');
    expect(within(row).getByTestId('order-meta')).toHaveTextContent('1 March 2026 · 2 items');
    expect(within(row).getByTestId('order-total')).toHaveTextContent('$45.99');
    // A short page ends the list: nothing more is asked, however it is scrolled.
    await scrollTo(400, 500);
    await layOut(2000, 400);
    expect(pages()).toEqual(['1']);
  });

  it('shows four placeholder rows while page 1 loads', async () => {
    // The reply never comes, which keeps page 1 loading.
    await show(() => new Promise(() => undefined));
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('says so when there are no orders, and "Start shopping" switches to the home tab', async () => {
    await show(() => ({ data: [], meta: { total: 0 } }));
    expect(screen.getByText('No orders yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-shop'));
    // The log says `navigate`, not `push`: the home tab is switched to, not stacked on top of the
    // orders.
    expect(nav).toEqual(['navigate /']);
  });

  it('reads odd records with their defaults', async () => {
    // There is no `meta` here, and fields are missing or of another type: the numeric 7 becomes
    // the text "7", a missing date leaves nothing before the dot, and a missing count reads as 0.
    await show(() => ({
      data: [
        { number: 7, status: 'on_hold', total: '1200' },
        { status: 'paid', item_count: 3 },
      ],
    }));
    const row = screen.getByTestId('order-7');
    expect(within(row).getByTestId('order-meta').props.children).toBe(' · 0 items');
    expect(within(row).getByTestId('status-chip')).toHaveTextContent('on_hold');
    // A record without a number shows none and opens nothing (no "/orders/null").
    expect(within(screen.getByTestId('order-')).queryByTestId('order-number')).toBeNull();
    fireEvent.press(screen.getByTestId('order-'));
    expect(nav).toEqual([]);
  });

  // The visible number keeps the shop's digits so that it can be compared or typed, while the
  // label uses Persian ones. The amount is whole in this currency: 125000 is read as 125,000,
  // where 4599 in USD is $45.99.
  it('keeps the digits the shop sent on screen and speaks them in the language\u2019s own', async () => {
    await show(() => ({ data: [order(1, { number: '1042', total: 125000, currency: 'IRT' })] }), 'fa');
    const row = screen.getByTestId('order-1042');
    expect(within(row).getByTestId('order-number')).toHaveTextContent('#1042');
    expect(row.props.accessibilityLabel).toBe('سفارش ۱۰۴۲، تحویل\u200cشده، ۱۲۵٬۰۰۰ تومان');
  });

  it('opens an order by its number as one encoded segment, its read started by the tap', async () => {
    await show(() => ({ data: [order(1, { number: 'A/1' })] }));
    // Set after the first draw, and the real method still runs. Navigation is only logged, so no
    // detail page is mounted that could have started the read instead.
    const reads = jest.spyOn(shop.store, 'get');
    fireEvent.press(screen.getByTestId('order-A/1'));
    expect(nav).toEqual(['push /orders/A%2F1']);
    expect(reads).toHaveBeenCalledWith(orderProvider('A/1'));
  });
});

describe('paging', () => {
  // 2400 - 1000 - 800 leaves 600 px, too far; at offset 1200 it is 400, so page 2 is asked for.
  // Then all 40 orders are loaded, and even the very end asks for nothing.
  it('asks for the next page within 500 px of the end, and ends at the total', async () => {
    await show(pagesOf(40));
    await scrollTo(1000, 2400);
    expect(pages()).toEqual(['1']);
    await scrollTo(1200, 2400);
    expect(pages()).toEqual(['1', '2']);
    expect(loaded()).toBe(40);
    await scrollTo(4000, 4800);
    expect(pages()).toEqual(['1', '2']);
  });

  // No scroll event happens here, so the sizes alone must start the request: 2300 px of rows
  // overfill an 800 high screen but not one of 2600.
  it('asks for page 2 when a full page 1 does not fill a tall screen', async () => {
    await show(pagesOf(30));
    await layOut(800, 2300);
    expect(pages()).toEqual(['1']);
    await layOut(2600, 2300);
    expect(pages()).toEqual(['1', '2']);
    // Page 2 was short: the list is done, whatever the screen.
    await layOut(3600, 3400);
    expect(pages()).toEqual(['1', '2']);
  });

  it('keeps the rows when a later page fails, and its retry asks for that page again', async () => {
    // Only the second request fails. The retry is the third and gets the 5 orders left of 25.
    await show((q, n) => (n === 2 ? serverDown() : pagesOf(25)(q)));
    await layOut(2600, 2300);
    expect(pages()).toEqual(['1', '2']);
    // The last row of page 1 is still there, so the failure took away none of the rows already
    // read.
    expect(screen.getByTestId('order-KV-10020')).toBeTruthy();
    const footer = screen.getByTestId('error-view');
    // A failed page is not asked for again by itself, only by a scroll or the retry.
    await layOut(2700, 2400);
    expect(pages()).toEqual(['1', '2']);
    fireEvent.press(within(footer).getByTestId('error-retry'));
    await settle();
    expect(pages()).toEqual(['1', '2', '2']);
    expect(loaded()).toBe(25);
  });

  // Both loaded pages are dropped and only page 1 is read again; KV-10021, the first order of page
  // 2, must be gone until the shopper scrolls.
  it('starts again from page 1 when the paged lists are invalidated (a cancel elsewhere)', async () => {
    await show(pagesOf(40));
    await scrollTo(1200, 2400);
    expect(pages()).toEqual(['1', '2']);
    await act(async () => pagedProvider.invalidateAll(shop.store));
    await settle();
    expect(pages()).toEqual(['1', '2', '1']);
    expect(screen.queryByTestId('order-KV-10021')).toBeNull();
  });
});

describe('failures', () => {
  it('a failed page 1 shows the full error view; "Try again" starts afresh', async () => {
    // Only the first request fails, so the retry can show rows.
    await show((q, n) =>
      n === 1 ? new ApiException(500, 'server_error', 'The shop is down') : pagesOf(2)(q),
    );
    expect(screen.getByTestId('error-view')).toHaveTextContent(/The shop is down/);
    fireEvent.press(screen.getByTestId('error-retry'));
    await settle();
    expect(screen.getByTestId('order-KV-10002')).toBeTruthy();
  });

  // The refresh asks for page 1 again, and its failure leaves no rows on screen: old orders are
  // not passed off as current.
  it('a failed pull to refresh shows its message instead of the rows', async () => {
    await show((q, n) =>
      n === 2 ? new ApiException(503, 'unavailable', 'Back in a minute') : pagesOf(2)(q),
    );
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(pages()).toEqual(['1', '1']);
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Back in a minute/);
    expect(screen.queryByTestId('order-KV-10001')).toBeNull();
  });

  // One entry that is no object fails the whole page, although the order beside it is good.
  it('a page whose "data" holds no list of objects is a failure with a retry, not a crash', async () => {
    await show(() => ({ data: [order(1), 'x'] }));
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });
});
