/*
 * Runs the order detail page against a scripted shop and checks what the shopper sees, what is
 * sent and where the page leads. `show` builds the shop and renders the page; the handler answers
 * by path and method, and each read of the order takes the next entry of `reads`, so a test writes
 * the order's history as a list. The shop, the navigation log and the answers are module variables
 * that `show` replaces, so the helpers that inspect them make sense only after it has run. Links
 * handed to the system are caught in `opened`, which starts empty in each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { systemLauncher } from '../../core/links/external_launcher';
import { appResumed } from '../../core/platform/app_resumed';
import { pagedProvider } from '../../core/providers/paged';
import { fakeShop, serverDown, type FakeShop } from '../../core/providers/testing/fake_shop';
import { ReviewPrompt } from '../../core/review/review_prompt';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { OrderDetailPage } from './order_detail_page';

// Copying resolves to true without a native clipboard. Calls add up within a test, so assertions
// look at the last one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Json = Record<string, unknown>;

/**
 * Amounts are in cents and agree with each other: 2 × 2000 = 4000, plus 599 shipping, makes 4599,
 * shown as $45.99. `over` is spread last and replaces whole fields; nothing is recomputed, so a
 * test that sets a discount still has a total of 4599.
 */
const unpaid = (over: Json = {}): Json => ({
  number: 'A/1',
  status: 'pending_payment',
  currency: 'USD',
  subtotal: 4000,
  discount_total: 0,
  shipping_total: 599,
  total: 4599,
  tracking_code: null,
  items: [
    { name: 'Silk scarf', slug: 'a-b', variant_title: 'Red', qty: 2, unit_price: 2000, line_total: 4000 },
  ],
  events: [{ to_status: 'pending_payment', created_at: '2026-03-01T10:00:00Z' }],
  ...over,
});

let shop: FakeShop;
let nav: string[];
let reads: unknown[];

interface Setup {
  /** The answers to the order's reads, one after another (the last one repeats). */
  reads?: unknown[];
  /**
   * Gives the whole reply, envelope included, unlike `reads`, whose plain entries are wrapped in
   * `data` by the handler.
   */
  cancel?: () => unknown;
  pay?: () => unknown;
  lang?: 'en' | 'fa';
}

/**
 * Must be awaited: it returns once the first read has been answered and drawn, or is left pending
 * when its entry is a promise that never settles.
 */
async function show(setup: Setup = {}) {
  reads = setup.reads ?? [unpaid()];
  let n = 0;
  shop = fakeShop(
    (path, _q, method) => {
      // The slash of "A/1" has to arrive as %2F. Sent raw, it would make two path segments and
      // fall through to the 404 below.
      if (path === '/me/orders/A%2F1' && method === 'GET') {
        // The index is capped at the last entry: with two answers, reads one to four get entries
        // 0, 1, 1, 1.
        const r = reads[Math.min(n++, reads.length - 1)];
        // Errors and promises pass through unwrapped, so that they act as a failure or a wait
        // rather than as order data. A promise used here would have to resolve to the full `{
        // data: … }` reply.
        return r instanceof Error || r instanceof Promise ? r : { data: r };
      }
      if (path === '/me/orders/A%2F1/cancel' && method === 'POST')
        return (setup.cancel ?? (() => ({ data: {} })))();
      if (path === '/me/orders/A%2F1/pay' && method === 'POST')
        return (setup.pay ?? (() => ({ data: { payment_url: 'https://pay.example/A' } })))();
      if (path === '/me/orders') return { data: [] };
      return new ApiException(404, 'not_found', 'Not found');
    },
    { lang: setup.lang ?? 'en' },
  );
  nav = [];
  renderWithApp(<OrderDetailPage number="A/1" />, { store: shop.store, nav });
  await settle();
}

/**
 * The method is checked as well as the path, so only reads of the order itself count; cancel and
 * pay have paths of their own.
 */
const readCount = () => shop.sent.filter((c) => c.path === '/me/orders/A%2F1' && c.method === 'GET').length;
const bodiesOf = (path: string) => shop.sent.filter((c) => c.path === path).map((c) => c.body);
/**
 * Null means that no message is showing, which lets a test assert silence.
 */
const toastText = () => overlayState().snack?.message ?? null;
const text = (id: string) => screen.getByTestId(id);

/**
 * Settles after the press, so that requests it started are answered and drawn before the next
 * assertion.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

let opened: string[];
beforeEach(() => {
  opened = [];
  // The comma expression records the link and then returns true, so the page takes the link as
  // opened while nothing leaves the test.
  jest.spyOn(systemLauncher, 'openExternal').mockImplementation((u: string) => (opened.push(u), true));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await unmountAll();
  setCurrentLang('en');
});

describe('the order detail', () => {
  // The baseline order with an address and a note, both missing from `unpaid`, so that the
  // optional boxes show as well.
  it('reads the order by its number as one segment and shows it, top to bottom', async () => {
    await show({
      reads: [
        unpaid({
          shipping_address: { receiver_name: 'Sara', city: 'London', country: 'GB' },
          customer_note: 'Ring twice',
        }),
      ],
    });
    expect(readCount()).toBe(1);
    expect(text('order-detail-number')).toHaveTextContent('A/1');
    expect(text('order-status')).toHaveTextContent('Awaiting payment');
    expect(text('order-unpaid')).toHaveTextContent(/held for 30 minutes/);
    const line = text('order-line');
    expect(line).toHaveTextContent(/Silk scarf/);
    // U+2068 and U+2069 isolate the text's direction, so a shop's text can't reorder what stands
    // around it. They are part of the string and must be matched too.
    expect(within(line).getByText('\u2068Red\u2069')).toBeTruthy();
    // Whole amounts drop their decimals: 2000 cents reads $20, while 599 reads $5.99.
    expect(within(line).getByText('2 × $20')).toBeTruthy();
    expect(within(line).getByTestId('order-line-total')).toHaveTextContent('$40');
    expect(within(text('order-shipping')).getByTestId('kv-value')).toHaveTextContent('$5.99');
    expect(within(text('order-total')).getByTestId('kv-value')).toHaveTextContent('$45.99');
    // A discount of 0 and a missing `paid_at` each leave their row out instead of showing an empty
    // one.
    expect(screen.queryByTestId('order-discount')).toBeNull();
    expect(screen.queryByTestId('order-paid-at')).toBeNull();
    // Each line of a written text runs in its own direction, whatever the page's.
    expect(text('order-address-text').props.children).toBe(
      '\u2068Sara\u2069\n\u2068London, United Kingdom\u2069',
    );
    expect(text('order-note-text')).toHaveTextContent('\u2068Ring twice\u2069');
    await press('order-line');
    expect(nav).toEqual(['push /product/a-b']);
  });

  it('shows three placeholder blocks until the order comes', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    await show({ reads: [new Promise(() => undefined)] });
    // Without `includeHiddenElements` the query would pass over blocks that are hidden from
    // accessibility.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(3);
  });

  // Only the exact string `pending_payment` counts as unpaid: neither other case nor the shorter
  // `pending` matches. The cancel button goes together with the box.
  it.each(['paid', 'PENDING_PAYMENT', 'pending', 'cancelled'])(
    'shows no unpaid box for %p',
    async (status) => {
      await show({ reads: [unpaid({ status })] });
      expect(screen.queryByTestId('order-unpaid')).toBeNull();
      expect(screen.queryByTestId('order-cancel')).toBeNull();
    },
  );

  // Of the four items only the Cap is an object, and of the three events only `on_hold`; the array
  // `[1]` is dropped too, although `typeof` calls it an object. The unreadable date costs the
  // event nothing but its date.
  it('skips lines and status changes that are not objects instead of failing', async () => {
    await show({
      reads: [
        unpaid({
          items: [null, 'scarf', { name: 'Cap', qty: 1, unit_price: 900, line_total: 900 }, 42],
          events: ['paid', { to_status: 'on_hold', created_at: 'not a date' }, [1]],
          shipping_address: 12,
          customer_note: 0,
        }),
      ],
    });
    expect(screen.getAllByTestId('order-line')).toHaveLength(1);
    expect(screen.getAllByTestId('order-event')).toHaveLength(1);
    // One event: its dot takes its status's colour and no line leads on.
    expect(text('order-event')).toHaveTextContent('on_hold');
    expect(screen.getByTestId('order-event-dot-last')).toBeTruthy();
    // A line without a slug opens nothing.
    await press('order-line');
    // The Cap has no slug, so there is no product route to build and the press must leave the log
    // empty.
    expect(nav).toEqual([]);
    // An address that is not an object hides its box, but a note of 0 is shown as "0": a plain
    // truthiness test on the note would lose it.
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(text('order-note-text')).toHaveTextContent('\u20680\u2069');
  });

  // Each row gives the changed fields, the shipping text and the discount text, where null means
  // that no discount row may appear. The negative shipping case matches only the digit 5, so its
  // exact format is left open.
  it.each([
    ['free shipping', { shipping_total: 0 }, 'Free', null],
    ['a negative shipping cost', { shipping_total: -500 }, /5/, null],
    ['a discount', { discount_total: 250 }, '$5.99', '$2.50'],
    ['no discount below 1', { discount_total: -3 }, '$5.99', null],
  ])('summary with %s', async (_, over, shipping, discount) => {
    await show({ reads: [unpaid(over)] });
    expect(within(text('order-shipping')).getByTestId('kv-value')).toHaveTextContent(shipping);
    if (discount === null) expect(screen.queryByTestId('order-discount')).toBeNull();
    else expect(within(text('order-discount')).getByTestId('kv-value')).toHaveTextContent(discount);
  });

  it('"Track order" stands alone without a code and events; a code can be copied', async () => {
    await show({ reads: [unpaid({ events: null })] });
    expect(text('order-track')).toHaveTextContent('Track order');
    expect(screen.queryByTestId('order-tracking-code')).toBeNull();
    expect(screen.queryByTestId('order-timeline')).toBeNull();
    // The first page is taken down before the second `show` replaces the shop and the log it was
    // using.
    await unmountAll();
    await show({
      reads: [unpaid({ status: 'shipped', tracking_code: 'KT123456789', paid_at: '2026-03-01T10:01:00Z' })],
    });
    expect(text('order-tracking-code')).toHaveTextContent('KT123456789');
    expect(text('order-paid-at')).toHaveTextContent(/1 March 2026/);
    await press('order-copy-tracking');
    // The bare code is copied, without the direction marks or a label around it.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('KT123456789');
    expect(toastText()).toBe('Tracking code copied');
    await press('order-copy-number');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('A/1');
    expect(toastText()).toBe('Order number copied');
  });
});

describe('reading again', () => {
  it('on "Check payment status" and on every return to the client, the order staying on screen', async () => {
    // One answer for each read: opening, the button, the return to the app. The status changes
    // only in the third, so the unpaid box must outlive the second.
    await show({ reads: [unpaid(), unpaid(), unpaid({ status: 'paid' })] });
    await press('order-check');
    expect(readCount()).toBe(2);
    expect(screen.getByTestId('order-unpaid')).toBeTruthy();
    // Fires the resume signal by hand; `act` lets the state changes it causes be applied before
    // the test goes on.
    await act(async () => appResumed.add());
    await settle();
    expect(readCount()).toBe(3);
    expect(text('order-status')).toHaveTextContent('Paid');
    expect(screen.queryByTestId('order-unpaid')).toBeNull();
  });

  it('a failed read shows its message; "Try again" reads again', async () => {
    // The failure is used up by the first read, so the retry gets the good order.
    await show({ reads: [new ApiException(500, 'server_error', 'The shop is down'), unpaid()] });
    expect(text('error-view')).toHaveTextContent(/The shop is down/);
    await press('error-retry');
    expect(text('order-detail-number')).toHaveTextContent('A/1');
  });

  it('a failed pull to refresh ends the spinner and shows its message', async () => {
    await show({ reads: [unpaid(), new ApiException(503, 'unavailable', 'Back in a minute')] });
    const body = screen.getByTestId('order-body');
    // The test renderer has no pull gesture, so the handler is called through the list's
    // `refreshControl` prop.
    await act(async () => body.props.refreshControl.props.onRefresh());
    await settle();
    expect(readCount()).toBe(2);
    expect(text('error-view')).toHaveTextContent(/Back in a minute/);
  });

  it('a reply without an order object says the reply was invalid, not that the shopper is offline', async () => {
    // The handler turns this into `{ data: null }`: a reply did arrive, so the fault is in its
    // content and not in the connection.
    await show({ reads: [null] });
    expect(text('error-view')).toHaveTextContent(/The server sent an invalid response/);
    // Hidden elements are included, since an icon hidden from accessibility would otherwise be
    // missed and the check would pass for the wrong reason.
    expect(screen.queryByTestId('icon-wifi-off', { includeHiddenElements: true })).toBeNull();
  });
});

describe('cancel', () => {
  // The first press only opens the dialog. After dismissing, the button must be enabled again, or
  // the shopper could not change their mind.
  it('asks first; dismissed, nothing is sent and nothing is busy', async () => {
    await show();
    await press('order-cancel');
    expect(screen.getByTestId('order-cancel-dialog')).toHaveTextContent(/can't be undone/);
    await press('order-cancel-dismiss');
    expect(shop.of('/me/orders/A%2F1/cancel')).toHaveLength(0);
    expect(screen.getByTestId('order-cancel').props.accessibilityState.disabled).toBe(false);
  });

  it('confirmed: an empty body, the order and every paged list read again, "Order cancelled."', async () => {
    // The spy has no replacement, so the real invalidation still runs and is merely counted.
    const invalidated = jest.spyOn(pagedProvider, 'invalidateAll');
    await show({ reads: [unpaid(), unpaid({ status: 'cancelled' })] });
    await press('order-cancel');
    await press('order-cancel-confirm');
    expect(bodiesOf('/me/orders/A%2F1/cancel')).toEqual([{}]);
    expect(invalidated).toHaveBeenCalledTimes(1);
    // One read on opening and one after the cancel; the new status comes from that second read, as
    // the reply to the cancel carries no order fields.
    expect(readCount()).toBe(2);
    expect(toastText()).toBe('Order cancelled.');
    expect(text('order-status')).toHaveTextContent('Cancelled');
    expect(screen.queryByTestId('order-unpaid')).toBeNull();
  });

  // A refusal is a definite answer, so the page trusts what it already shows and the count stays
  // at 1. Compare the cases below, where the outcome is unknown and the order has to be read.
  it("refused: the shop's message, the order as it was, not read again", async () => {
    await show({ cancel: () => new ApiException(409, 'not_cancellable', 'This order is paid already') });
    await press('order-cancel');
    await press('order-cancel-confirm');
    expect(toastText()).toBe('This order is paid already');
    expect(readCount()).toBe(1);
    expect(screen.getByTestId('order-cancel').props.accessibilityState.disabled).toBe(false);
  });
});

describe('cancel without a readable answer', () => {
  // The columns are the reply to the cancel, the order as read afterwards, the message and the
  // status text. The two `serverDown()` rows have the same failure but different messages, because
  // the order read afterwards decides, not the lost reply.
  it.each([
    ["a page that is not the shop's", '<html>', unpaid(), "The order wasn't cancelled.", 'Awaiting payment'],
    [
      'a reply without the order',
      { deleted: true },
      unpaid(),
      "The order wasn't cancelled.",
      'Awaiting payment',
    ],
    [
      'no reply, the shop having cancelled it',
      serverDown(),
      unpaid({ status: 'cancelled' }),
      'Order cancelled.',
      'Cancelled',
    ],
    [
      'no reply, the order paid meanwhile',
      serverDown(),
      unpaid({ status: 'paid' }),
      "The order wasn't cancelled.",
      'Paid',
    ],
  ])('after %s reads the order and shows its real status', async (_, answer, after, said, status) => {
    // The reply is returned as it is, with no envelope, so the page meets the unreadable answer
    // itself.
    await show({ reads: [unpaid(), after], cancel: () => answer });
    await press('order-cancel');
    await press('order-cancel-confirm');
    expect(readCount()).toBe(2);
    expect(toastText()).toBe(said);
    expect(text('order-status')).toHaveTextContent(status);
  });

  it("says the failure when the order can't be read either, and offers to read it again", async () => {
    // With both the cancel and the read after it failing, nothing is known about the order, so the
    // page claims neither outcome and offers the read again.
    await show({ reads: [unpaid(), serverDown()], cancel: () => serverDown() });
    await press('order-cancel');
    await press('order-cancel-confirm');
    expect(toastText()).toBe('No connection');
    expect(screen.getByTestId('error-retry')).toBeTruthy();
  });
});

describe('pay again', () => {
  it('opens a fresh link outside the client, without a message', async () => {
    await show();
    await press('order-pay-again');
    // One request with an empty object as its body: the link is asked for at the press.
    expect(bodiesOf('/me/orders/A%2F1/pay')).toEqual([{}]);
    expect(opened).toEqual(['https://pay.example/A']);
    // The payment page opening is feedback enough, so success shows no message.
    expect(toastText()).toBeNull();
  });

  // Without a link the page uses its own text; a refusal shows the shop's. In both cases nothing
  // may be opened.
  it.each([
    ['no link', () => ({ data: { payment_url: '' } }), "Couldn't open the payment page."],
    ['a refusal', () => new ApiException(409, 'not_payable', 'Already paid'), 'Already paid'],
  ])('with %s says so', async (_, pay, message) => {
    await show({ pay });
    await press('order-pay-again');
    expect(opened).toEqual([]);
    expect(toastText()).toBe(message);
  });

  it('shares its busy flag with cancel', async () => {
    // The executor that sets `release` runs when the pay request reaches the shop, so it is a
    // no-op until the button is pressed.
    let release: (v: unknown) => void = () => undefined;
    await show({ pay: () => new Promise((r) => (release = r)) });
    await press('order-pay-again');
    expect(screen.getByTestId('order-cancel').props.accessibilityState.disabled).toBe(true);
    // The second press comes while the first request is still open and must not send another,
    // which could start a second payment.
    await press('order-pay-again');
    expect(shop.of('/me/orders/A%2F1/pay')).toHaveLength(1);
    // The full envelope is needed here, as this promise stands for the whole reply. Once it
    // resolves, both buttons are free again.
    await act(async () => release({ data: { payment_url: 'https://pay.example/A' } }));
    await settle();
    expect(screen.getByTestId('order-cancel').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the store review', () => {
  it('is asked for once per opening of a delivered order, however often it is read again', async () => {
    // Replaced, so that no store dialog is requested; only the calls are counted.
    const ask = jest.spyOn(ReviewPrompt, 'maybeAsk').mockResolvedValue(undefined);
    await show({ reads: [unpaid({ status: 'delivered' })] });
    // A real wait of 30 ms gives a request that is put off by a timer the chance to run.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => appResumed.add());
    await settle();
    await act(async () => screen.getByTestId('order-body').props.refreshControl.props.onRefresh());
    await settle();
    // Waits again, so that a late second request would be caught by the count below.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Shows that both further reads took place; without this, a single request could just mean
    // that nothing had been read again.
    expect(readCount()).toBe(3);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('is not asked for an order that is not delivered', async () => {
    const ask = jest.spyOn(ReviewPrompt, 'maybeAsk').mockResolvedValue(undefined);
    await show({ reads: [unpaid({ status: 'shipped' })] });
    // Without the wait this check could pass simply because the page had not yet had time to ask.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(ask).not.toHaveBeenCalled();
  });
});
