import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Fetched } from '../../core/api/cached_read';
import { Offer } from '../../core/models/offer';
import { OfferSeenStore } from '../../core/offers/offer_seen';
import { memoryPrefs, type PrefsStore } from '../../core/platform/prefs';
import { testStore } from '../../core/providers/testing/test_store';
import { bindNavigation } from '../../core/router/navigation';
import { recordingDriver } from '../../core/router/testing';
import { asyncState, type Store } from '../../core/store/store';
import { contrastRatio, type Color } from '../../core/theme/color';
import { C } from '../../core/theme/looks';
import { closeOverlays, overlayState } from '../overlay/overlay';
import { renderWithApp } from '../testing/render_with_app';
import { OfferPopup, popupProducts } from './offer_popup';
import { OfferSlot, offersOfBody, popupDelayMs, type OneShot } from './offer_slot';

// The catalogue reader stands in as one plain value per request key, set by the test.
jest.mock('../../core/providers/catalog', () => {
  // Jest lifts this mock above the imports, so the factory loads its own modules and can't lean on
  // the bindings imported at the top.
  const { atom } = jest.requireActual('jotai/vanilla');
  const { asyncState: s } = jest.requireActual('../../core/store/store');
  const atoms = new Map<string, unknown>();
  // Sorting the entries makes the key independent of the order in which the query was built:
  // placement "category" with category "lips" gives "/offers?category=lips&placement=category"
  // either way.
  const keyOf = (r: { path: string; query: Record<string, string> }) =>
    r.path + '?' + new URLSearchParams(Object.entries(r.query).sort()).toString();
  return {
    catalogAtoms: atoms,
    catalogKey: keyOf,
    catalogProvider: (r: { path: string; query: Record<string, string> }) => {
      const k = keyOf(r);
      // The same atom must come back for the same key: the slot subscribes to it and setOffers
      // writes to it, and two separate atoms would never meet. A key nobody has written to reads
      // as loading, so the slot starts without offers.
      if (!atoms.has(k)) atoms.set(k, atom(s.loading()));
      return atoms.get(k);
    },
  };
});
const catalog = jest.requireMock('../../core/providers/catalog') as {
  catalogProvider: (r: { path: string; query: Record<string, string> }) => never;
};

/**
 * The driver keeps a reference to this array, so it is emptied in place between tests; a new array
 * would not receive the recorded moves.
 */
const nav: string[] = [];
const driver = recordingDriver(nav);

const card = (id: number) => ({
  id,
  slug: `p-${id}`,
  name: `Product ${id}`,
  base_price: 1000,
  in_stock: true,
});

/**
 * The overrides are spread last and win over the defaults. "updated_at" matters beyond display,
 * because the record of seen offers is kept per id and version, as in "offer_seen:1@v1".
 */
function offer(over: Record<string, unknown> = {}) {
  return { id: 1, kind: 'strip', title: 'Deals', updated_at: 'v1', products: [card(1), card(2)], ...over };
}

/** A one-shot timer the test fires by hand. */
function manualOneShot() {
  // Cancelled and fired timers stay in the list, so its length counts every scheduling made so
  // far, not the timers still waiting.
  const pending: { ms: number; fn: () => void; live: boolean }[] = [];
  const oneShot: OneShot = (ms, fn) => {
    const t = { ms, fn, live: true };
    pending.push(t);
    return () => {
      t.live = false;
    };
  };
  return {
    oneShot,
    pending,
    // Fires the newest timer unless told otherwise. With nothing scheduled the entry is undefined
    // and the call throws, so a test can't pass by firing a timer that was never set. The async
    // act lets the recording of the showing and the opening of the dialog settle before the test
    // goes on.
    async fire(i = pending.length - 1) {
      const t = pending[i];
      await act(async () => {
        // A cancelled timer stays silent, as a cleared timeout would.
        if (t.live) t.fn();
      });
    },
  };
}

/**
 * The path and query must give the same key as the slot's own request, so the category is added
 * only when there is one. The offers are wrapped in "data" because the slot reads them from there.
 */
function setOffers(store: Store, placement: string, offers: unknown[], category?: string) {
  const query: Record<string, string> = { placement };
  if (category) query.category = category;
  act(() =>
    store.set(
      catalog.catalogProvider({ path: '/offers', query }),
      asyncState.data(new Fetched({ data: offers }, false)),
    ),
  );
}

function makeStore(prefs: PrefsStore = memoryPrefs()) {
  return testStore({ prefs });
}

const flush = () => act(async () => {});

async function show(store: Store, el: ReactElement) {
  const view = renderWithApp(el, { store, nav });
  await flush();
  return view;
}

beforeEach(() => {
  nav.length = 0;
  // This set is static and would otherwise bar a "session" popup in a later test that reuses its
  // id and version.
  OfferSeenStore._session.clear();
  // The popup alone, outside a page: it navigates through the same recording driver.
  bindNavigation(driver);
});

describe('reading offers', () => {
  // The bounds come from popupDelayMs: 300 seconds is cut to 120, and -5 is raised to 0. The
  // two-second default and the rounding happen earlier, in Offer.fromJson, since popupDelayMs
  // alone would turn 1.6 into 1600.
  it.each([
    [{ delay_seconds: 300 }, 120_000],
    [{ delay_seconds: -5 }, 0],
    [{ delay_seconds: 'soon' }, 0],
    [{}, 2000],
    [{ delay_seconds: null }, 2000],
    [{ delay_seconds: 1.6 }, 2000],
  ])('a popup with %j waits %i ms', (json, ms) => {
    expect(popupDelayMs(Offer.fromJson(json))).toBe(ms);
  });

  it('skips members that are not objects and an offer whose products cannot be read, keeping the rest', () => {
    const offers = offersOfBody({ data: [1, offer({ id: 1, products: 'none' }), offer({ id: 2 }), null] });
    expect(offers.map((o) => o.id)).toEqual([2]);
    expect(offersOfBody({ data: { id: 1 } })).toEqual([]);
    expect(offersOfBody(null)).toEqual([]);
  });
});

describe('OfferSlot strips', () => {
  it('shows each strip offer with the products left after exclusion, and drops the emptied ones', async () => {
    const store = makeStore();
    // Excluding 1 and 3 leaves offer 1 with product 2 and offer 2 with nothing, so only the first
    // strip remains; offer 3 is a popup and is no strip whatever its products.
    await show(store, <OfferSlot placement="checkout" excluded={new Set([1, 3])} />);
    setOffers(store, 'checkout', [
      offer({ id: 1, products: [card(1), card(2)], products_link: '/products?discount=1' }),
      offer({ id: 2, products: [card(3)] }),
      offer({ id: 3, kind: 'popup', products: [card(4)] }),
    ]);
    expect(screen.getByTestId('offer-strip-1')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    expect(screen.queryByTestId('offer-strip-2')).toBeNull();
    expect(screen.queryByTestId('offer-strip-3')).toBeNull();
    fireEvent.press(screen.getByText('View all'));
    await flush();
    expect(nav).toEqual(['push /products?discount=1']);
  });

  it("holds the shop's body to three lines with an ellipsis", async () => {
    const store = makeStore();
    await show(store, <OfferSlot placement="checkout" />);
    setOffers(store, 'checkout', [offer({ body: 'Long text. '.repeat(1000) })]);
    const body = screen.getByTestId('offer-strip-body');
    expect(body.props.numberOfLines).toBe(3);
    expect(body.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it('takes no room without strips, and reaches past the page padding with a bleed', async () => {
    const store = makeStore();
    await show(store, <OfferSlot placement="category" category="lips" bleed={16} />);
    expect(screen.queryByTestId('offer-slot-category')).toBeNull();
    setOffers(store, 'category', [offer()], 'lips');
    expect(screen.getByTestId('offer-bleed').props.style).toEqual({ marginHorizontal: -16 });
  });
});

describe('OfferSlot popups', () => {
  it('schedules the first popup its rule allows, shows it after the delay and records the showing', async () => {
    // Offer 1 is already recorded at version v1, so its "once" rule bars it and the search moves
    // on to offer 2.
    const prefs = memoryPrefs({ 'offer_seen:1@v1': '2024-01-01T10:00:00.000Z' });
    const store = makeStore(prefs);
    const timer = manualOneShot();
    await show(store, <OfferSlot placement="home" oneShot={timer.oneShot} />);
    setOffers(store, 'home', [
      offer({ id: 1, kind: 'popup', frequency: 'once', title: 'Seen before' }),
      offer({ id: 2, kind: 'popup', frequency: 'once', title: 'Fresh', delay_seconds: 5 }),
    ]);
    await flush();
    expect(timer.pending.map((t) => t.ms)).toEqual([5000]);
    expect(screen.queryByTestId('offer-popup')).toBeNull();
    await timer.fire();
    expect(screen.getByTestId('offer-popup-title')).toHaveTextContent('Fresh');
    expect(prefs.getString('offer_seen:2@v1')).toMatch(/^\d{4}-\d\d-\d\dT/);
    // One popup in the slot's life, whatever rebuilds follow.
    setOffers(store, 'home', [offer({ id: 3, kind: 'popup', frequency: 'always' })]);
    await flush();
    // The slot's scheduled flag stays set after the timer has fired, so even an "always" popup
    // arriving later gets no second timer.
    expect(timer.pending).toHaveLength(1);
  });

  it('shows a "session" popup once per run, and a "once" popup again only when the offer changed', async () => {
    const prefs = memoryPrefs();
    const first = makeStore(prefs);
    const timer = manualOneShot();
    const view = await show(first, <OfferSlot placement="home" oneShot={timer.oneShot} />);
    setOffers(first, 'home', [offer({ id: 9, kind: 'popup' })]);
    await flush();
    await timer.fire();
    expect(overlayState().entries).toHaveLength(1);
    act(() => closeOverlays());
    view.unmount();

    // The page opened anew: the rule bars the popup, so nothing is scheduled.
    const again = makeStore(prefs);
    // The new slot has its own scheduled flag, so only the seen-offer record, which outlasts the
    // first slot, can hold the popup back.
    await show(again, <OfferSlot placement="home" oneShot={timer.oneShot} />);
    setOffers(again, 'home', [offer({ id: 9, kind: 'popup' })]);
    await flush();
    expect(timer.pending).toHaveLength(1);
    // A barred popup leaves the flag unset, so the same slot looks again after this commit and
    // accepts the new version.
    setOffers(again, 'home', [offer({ id: 9, kind: 'popup', updated_at: 'v2' })]);
    await flush();
    expect(timer.pending).toHaveLength(2);
  });

  it('drops the popup when its page is not on top, a dialog is open, or the slot has gone', async () => {
    const timer = manualOneShot();
    const hidden = { isFocused: () => false } as never;
    const store = makeStore();
    await show(
      store,
      <NavigationContext.Provider value={hidden}>
        <OfferSlot placement="home" oneShot={timer.oneShot} />
      </NavigationContext.Provider>,
    );
    setOffers(store, 'home', [offer({ kind: 'popup', frequency: 'always' })]);
    await flush();
    await timer.fire();
    expect(overlayState().entries).toHaveLength(0);

    const gone = makeStore();
    const view = await show(gone, <OfferSlot placement="checkout" oneShot={timer.oneShot} />);
    setOffers(gone, 'checkout', [offer({ kind: 'popup', frequency: 'always' })]);
    await flush();
    view.unmount();
    await timer.fire();
    // Unmounting cancelled the second timer, so the fire call above did nothing.
    expect(timer.pending[1].live).toBe(false);
    expect(overlayState().entries).toHaveLength(0);
  });
});

describe('OfferPopup', () => {
  const many = Array.from({ length: 10 }, (_, i) => card(i + 1));

  it('shows the first six products that are not left out', () => {
    // Exclusion comes before the cut to six. Cutting first would keep 1 to 6 and then leave only
    // 1, 3 and 5.
    const shown = popupProducts(Offer.fromJson(offer({ products: many })), new Set([2, 4, 6]));
    expect(shown.map((p) => p.id)).toEqual([1, 3, 5, 7, 8, 9]);
  });

  it.each([
    ['/products?sort=popular', true],
    ['https://elsewhere.example/deal', true],
    ['mailto:hello@example.com', false],
    ['   ', false],
    [null, false],
  ])('with the link %p shows the call to action: %s', async (link, cta) => {
    // The empty button text also checks the fallback label where the link resolves.
    render(
      <OfferPopup
        offer={Offer.fromJson(offer({ link, button_text: '' }))}
        excluded={new Set()}
        close={() => undefined}
      />,
    );
    await flush();
    expect(!!screen.queryByTestId('offer-popup-cta')).toBe(cta);
    if (cta) expect(screen.getByText('See the offer')).toBeTruthy();
    expect(screen.getByTestId('offer-popup-close')).toBeTruthy();
  });

  it('closes before it navigates, and leaves out the title and rail when there are none', async () => {
    const order: string[] = [];
    // This close only records the call, so the popup stays mounted and both the product and the
    // button can be pressed in turn.
    const close = () => order.push('close');
    bindNavigation({ ...driver, push: (l) => order.push(`push ${l}`) });
    const view = render(
      <OfferPopup
        offer={Offer.fromJson(
          offer({ title: '', body: 'Only a body', link: '/products?sort=new', button_text: 'Go' }),
        )}
        excluded={new Set([1])}
        close={close}
      />,
    );
    await flush();
    expect(screen.queryByTestId('offer-popup-title')).toBeNull();
    expect(screen.getByText('Only a body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card-2'));
    fireEvent.press(screen.getByText('Go'));
    await flush();
    expect(order).toEqual(['close', 'push /product/p-2', 'close', 'push /products?sort=new']);
    view.rerender(
      <OfferPopup
        offer={Offer.fromJson(offer({ products: [card(1)] }))}
        excluded={new Set([1])}
        close={close}
      />,
    );
    expect(screen.queryByTestId('product-rail')).toBeNull();
  });

  it.each<['sale' | 'luxe']>([['sale'], ['luxe']])(
    'under the %s look its texts are readable on its ground',
    async (look) => {
      C.use(look);
      render(
        <OfferPopup
          offer={Offer.fromJson(offer({ title: 'Spring', body: 'A few favourites to go with it' }))}
          excluded={new Set()}
          close={() => undefined}
        />,
      );
      await flush();
      // The popup's style is an array of fixed and themed parts, so it is flattened before the
      // colour is read.
      const ground = StyleSheet.flatten(screen.getByTestId('offer-popup').props.style)
        .backgroundColor as Color;
      for (const text of ['Spring', 'A few favourites to go with it']) {
        const ink = StyleSheet.flatten(screen.getByText(text).props.style).color as Color;
        expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
      }
      C.use('sale');
    },
  );
});
