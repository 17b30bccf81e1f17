/*
 * Renders the payment result page against a fake shop whose answers to the order's read and to the
 * request for a new payment link are supplied by each test. `show` builds the shop, renders the
 * page and waits for the first read to settle; `press` works a button, and the small readers after
 * it pull out what the shopper would see. The answers are functions called per request, so a test
 * can change them between reads. Shop, analytics, navigation log and opened links are shared by
 * the tests, so the hooks clear or replace what would carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { systemLauncher } from '../../core/links/external_launcher';
import { appResumed } from '../../core/platform/app_resumed';
import { pushServiceProvider } from '../../core/providers/base';
import { pagedProvider } from '../../core/providers/paged';
import { fakeShop, serverDown, type FakeShop } from '../../core/providers/testing/fake_shop';
import type { PushService } from '../../core/push/push_service';
import { override } from '../../core/store/store';
import { overlayState } from '../../widgets/overlay/overlay';
import { renderWithApp, settle, unmountAll } from '../../widgets/testing/render_with_app';
import { PaymentResultPage } from './payment_result_page';

type Json = Record<string, unknown>;

let shop: FakeShop;
let events: ReturnType<typeof recordingAnalytics>;
/**
 * The render is given this very array, so it is emptied in place between tests. `opened` may be
 * replaced instead, since the launcher's mock looks the variable up at each call.
 */
const nav: string[] = [];
let opened: string[] = [];

/**
 * Overrides are spread last and win over the defaults. The total counts the currency's minor unit
 * for USD: 4599 is shown as '$45.99'.
 */
const order = (over: Json = {}) => ({
  number: 'A/1',
  status: 'pending_payment',
  total: 4599,
  currency: 'USD',
  ...over,
});

/**
 * Leaving `status` out opens the page with 'opened', while an explicit null reaches it as no
 * status at all; that is why `show` compares with undefined instead of using `??`.
 */
interface Setup {
  status?: string | null;
  read?: () => unknown;
  pay?: () => unknown;
  pushReady?: boolean;
  lang?: 'en' | 'fa';
}

async function show(setup: Setup = {}) {
  shop = fakeShop(
    (path, _q, method) => {
      if (path === '/me/orders/A%2F1' && method === 'GET') {
        const r = (setup.read ?? (() => order()))();
        // An Error is handed to the fake shop as it is, to become a failed request; anything else
        // is wrapped as the reply's "data".
        return r instanceof Error ? r : { data: r };
      }
      if (path === '/me/orders/A%2F1/pay' && method === 'POST') {
        const r = (setup.pay ?? (() => ({ payment_url: 'https://pay.example/again' })))();
        // A promise passes through unwrapped, so a test can hold the reply back, but it must then
        // add the "data" member itself.
        return r instanceof Error || r instanceof Promise ? r : { data: r };
      }
      return new ApiException(404, 'not_found', 'Not found');
    },
    { lang: setup.lang ?? 'en' },
  );
  // Has to come before the render: the first read ends within `show`, and a paid order goes
  // straight on to the offer, which takes the push service from the store.
  if (setup.pushReady) {
    override(shop.store, pushServiceProvider, {
      ready: true,
      requestPermission: async () => 'granted',
    } as unknown as PushService);
  }
  renderWithApp(
    <PaymentResultPage number="A/1" status={setup.status === undefined ? 'opened' : setup.status} />,
    {
      store: shop.store,
      nav,
    },
  );
  await settle();
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

const reads = () => shop.sent.filter((c) => c.path === '/me/orders/A%2F1' && c.method === 'GET').length;
const title = () => screen.getByTestId('payment-title').props.children;
const toastText = () => overlayState().snack?.message ?? null;
/**
 * Filters a fixed list, so the result has the order of this list and not of the screen: the
 * expectations prove which buttons are there, not how they are arranged.
 */
const buttons = () =>
  ['payment-check', 'payment-pay-again', 'payment-view-order', 'payment-back-to-store'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(() => {
  nav.length = 0;
  opened = [];
  events = recordingAnalytics();
  Analytics.useBackend(events);
  jest.spyOn(systemLauncher, 'openExternal').mockImplementation((u: string) => (opened.push(u), true));
});
// The analytics backend and the current language live outside the rendered tree, so they are put
// back here; otherwise the Persian test could change the texts of a later one.
afterEach(async () => {
  Analytics.useBackend(undefined);
  jest.restoreAllMocks();
  await unmountAll();
  setCurrentLang('en');
});

describe('the payment result', () => {
  // The order still awaits payment, but the page was opened with 'opened' and not 'pending', so
  // the checker arms no timer and the counts of 1 and 2 reads come from the opening and the return
  // alone.
  it('reads the order once on opening, and again on each return to the client', async () => {
    await show();
    expect(reads()).toBe(1);
    expect(title()).toBe('Payment not confirmed yet');
    expect(screen.getByTestId('payment-total').props.children).toBe('$45.99');
    expect(buttons()).toEqual([
      'payment-check',
      'payment-pay-again',
      'payment-view-order',
      'payment-back-to-store',
    ]);
    await act(async () => appResumed.add());
    await settle();
    expect(reads()).toBe(2);
  });

  // The shop's answer is the same pending order in all four rows, so the differences come from the
  // status the page was opened with. The 'pending' row also arms the recheck timer, which
  // unmounting the page clears.
  it.each([
    ['failed', 'Payment failed', 'The payment gateway failed. You can pay again.'],
    ['expired', 'Payment failed', 'The payment window expired. You can pay again.'],
    ['pending', 'Payment not confirmed yet', /^If you completed the payment/],
    [null, 'Payment not confirmed yet', /^If you completed the payment/],
  ])('opened with the status %p says %p', async (status, heading, text) => {
    await show({ status });
    expect(title()).toBe(heading);
    expect(screen.getByTestId('payment-text')).toHaveTextContent(text);
  });

  it('reports a paid order once, offers notifications after the frame, and leads to the order', async () => {
    const invalidated = jest.spyOn(pagedProvider, 'invalidateAll');
    await show({ read: () => order({ status: 'paid' }), pushReady: true });
    expect(title()).toBe('Payment successful');
    expect(buttons()).toEqual(['payment-view-order', 'payment-back-to-store']);
    // The offer is made in an animation frame after the read, so it needs some time beyond
    // `settle`.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('push-offer')).toBeTruthy();
    await press('push-offer-decline');
    // The second read finds the order paid again, and the page repeats its whole reaction: the
    // lists are invalidated twice. That the purchase event and the offer still come once is kept
    // by the functions it calls, which are both given the preferences.
    await act(async () => appResumed.add());
    await settle();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('push-offer')).toBeNull();
    expect(reads()).toBe(2);
    expect(invalidated).toHaveBeenCalledTimes(2);
    expect(events.events.filter((e) => e.name === 'purchase')).toHaveLength(1);
    await press('payment-view-order');
    expect(nav).toEqual(['replace /orders/A%2F1']);
  });

  it.each([
    ['refunded', 'Refunded'],
    ['cancelled', 'Cancelled'],
  ])('shows a %s order as inactive', async (status, heading) => {
    await show({ read: () => order({ status }) });
    expect(title()).toBe(heading);
    expect(buttons()).toEqual(['payment-view-order', 'payment-back-to-store']);
    await press('payment-back-to-store');
    expect(nav).toEqual(['navigate /']);
  });

  // With an unknown status the page neither claims a result nor offers to pay: a further check and
  // the way to the store are what remains.
  it('keeps checking an order of a status it does not know', async () => {
    await show({ read: () => order({ status: 'on_hold' }) });
    expect(title()).toBe('Checking payment status');
    expect(buttons()).toEqual(['payment-check', 'payment-back-to-store']);
  });

  it('tells a failed first read and reads again on the button; a later failure keeps what was shown', async () => {
    let answer: () => unknown = serverDown;
    // Wrapped in an arrow so that the variable is looked up at each read; passing `answer` itself
    // would fix the first failure for good.
    await show({ read: () => answer() });
    expect(title()).toBe("Couldn't get the payment status");
    expect(screen.getByTestId('payment-text')).toHaveTextContent('No connection');
    answer = () => order();
    await press('payment-check');
    expect(title()).toBe('Payment not confirmed yet');
    // A failed read sets the error and leaves the order of the earlier read in the checker's
    // state, so the page keeps its title.
    answer = serverDown;
    await press('payment-check');
    expect(title()).toBe('Payment not confirmed yet');
    expect(reads()).toBe(3);
  });

  it.each([
    ['no reply', serverDown, 'No connection', 'wifi-off'],
    [
      'an unreadable reply',
      () => 'not an order',
      'The server sent an invalid response. Please try again.',
      'error-outline',
    ],
  ])('tells %s as a failed read, with its own mark', async (_, read, text, icon) => {
    await show({ read });
    expect(title()).toBe("Couldn't get the payment status");
    expect(screen.getByTestId('payment-text')).toHaveTextContent(text, { exact: false });
    // The search goes from the outside in, so the first match is the outermost element with this
    // id, the one that carries the `icon` name as a prop.
    expect(screen.UNSAFE_getAllByProps({ testID: 'payment-icon-unknown' })[0].props.icon).toBe(icon);
  });
});

describe('paying again', () => {
  it('opens the new link without a word, the button busy only until it is handed over', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise stays open until `release` is called, which gives the test a moment in which the
    // spinner must be visible.
    await show({ pay: () => new Promise((r) => (release = r)).then((v) => ({ data: v })) });
    await press('payment-pay-again');
    expect(within(screen.getByTestId('payment-pay-again')).getByTestId('busy-spinner')).toBeTruthy();
    await act(async () => release({ payment_url: 'https://pay.example/again' }));
    await settle();
    expect(opened).toEqual(['https://pay.example/again']);
    expect(toastText()).toBeNull();
    expect(within(screen.getByTestId('payment-pay-again')).queryByTestId('busy-spinner')).toBeNull();
  });

  // In each row the request itself succeeds and the link is what fails, so the empty `opened`
  // shows that the launcher was not even called.
  it.each([
    ['no link', () => ({ payment_url: '' })],
    ['a link that is not https', () => ({ payment_url: 'javascript:alert(1)' })],
    ['a reply without an object', () => 'x'],
  ])('says it could not open the payment page for %s', async (_, pay) => {
    await show({ pay });
    await press('payment-pay-again');
    expect(toastText()).toBe("Couldn't open the payment page.");
    expect(opened).toEqual([]);
  });

  it("tells the shop's refusal", async () => {
    await show({ pay: () => new ApiException(409, 'not_payable', "This order can't be paid any more.") });
    await press('payment-pay-again');
    expect(toastText()).toBe("This order can't be paid any more.");
  });
});

describe('in Persian', () => {
  // The IRT total is shown whole, 1,250,000 in Persian digits, with no division by 100 as for USD,
  // while the order number keeps its Latin digits.
  it('keeps the number as the shop sent it and the total in its currency', async () => {
    await show({ lang: 'fa', read: () => order({ number: 'A/1', currency: 'IRT', total: 1_250_000 }) });
    expect(title()).toBe('پرداخت هنوز تأیید نشده است');
    expect(screen.getByTestId('payment-number')).toHaveTextContent('A/1');
    expect(screen.getByTestId('payment-total').props.children).toBe('۱٬۲۵۰٬۰۰۰ تومان');
  });
});
