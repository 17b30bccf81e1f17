/*
 * Renders the loyalty card against a fake shop and checks what reaches the screen for a given
 * server reply. Most cases go through `show`, which builds the shop, mounts the card on that
 * shop's store and waits for `settle` before anything is asserted. The current language is global
 * state, so it is put back to English after each case.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/api_exception';
import { setCurrentLang } from '../../core/lang/lang';
import { loyaltyProvider } from '../../core/providers/loyalty';
import { fakeShop } from '../../core/providers/testing/fake_shop';
import { renderWithApp, settle } from '../testing/render_with_app';
import { LoyaltyCard } from './loyalty_card';

/**
 * In USD these amounts are cents: bronze's `max_discount` of 1000 is shown as $10, and silver's
 * `min_spend` of 20000 is $200.
 */
const silver = { name: 'Silver', percent: 5, max_discount: 2000, min_spend: 20000, min_orders: 3 };
const bronze = { name: 'Bronze', percent: 3, max_discount: 1000, min_spend: 5000, min_orders: 1 };

async function show(reply: () => unknown, signedIn = true) {
  const shop = fakeShop(() => reply(), { user: signedIn ? { first_name: 'Sara' } : undefined });
  const view = renderWithApp(<LoyaltyCard />, { store: shop.store });
  await settle();
  return { ...view, shop };
}

afterEach(() => setCurrentLang('en'));

describe('the loyalty card', () => {
  it('draws nothing signed out, asking nothing', async () => {
    const { shop } = await show(() => ({ data: { tier: bronze } }), false);
    expect(screen.queryByTestId('loyalty-card')).toBeNull();
    expect(shop.calls).toEqual([]);
  });

  it('draws the level, its limits and the way to the next one', async () => {
    const { shop } = await show(() => ({
      data: { currency: 'USD', tier: bronze, next: silver, spend: 6000, orders: 1, remaining: 14000 },
    }));
    expect(shop.of('/me/loyalty')).toHaveLength(1);
    expect(screen.getByTestId('loyalty-tier')).toHaveTextContent('Bronze');
    expect(screen.getByTestId('loyalty-pill')).toHaveTextContent('3%');
    expect(screen.getByTestId('loyalty-limits')).toHaveTextContent('Up to $10');
    const bar = screen.getByTestId('loyalty-progress');
    // Two orders are missing as well (1 of 3), but the hint speaks of spend as long as `remaining`
    // is at least 1.
    expect(bar.props.accessibilityLabel).toBe('$140 more to reach Silver: 5% off your next purchase');
    // The spend so far against the next level's minimum: 6000 of 20000 is 30%. The orders, 1 of 3,
    // would give 33.
    expect(bar.props.accessibilityValue).toMatchObject({ now: 30 });
    expect(screen.queryByTestId('loyalty-top')).toBeNull();
  });

  it('says the top level is reached when there is no next level', async () => {
    await show(() => ({ data: { tier: silver, window_days: 60 } }));
    expect(screen.getByTestId('loyalty-top')).toHaveTextContent("You're at the top level.");
    expect(screen.queryByTestId('loyalty-progress')).toBeNull();
    expect(screen.getByTestId('loyalty-window')).toHaveTextContent(
      'Based on your purchases in the last 60 days',
    );
  });

  it('shows a next level without a level held in the smaller size, with no discount line', async () => {
    await show(() => ({ data: { next: bronze, spend: 0, remaining: 5000 } }));
    expect(screen.getByTestId('loyalty-tier')).toHaveTextContent('No level yet');
    expect(screen.getByTestId('loyalty-tier')).toHaveStyle({ fontSize: 14 });
    expect(screen.queryByTestId('loyalty-discount')).toBeNull();
  });

  // A spend without a level or a next one is not enough to draw the card. The list holds a valid
  // level but has the wrong shape, and the exception is returned as the reply, not thrown.
  it.each([
    ['neither a level nor a next one', () => ({ data: { tier: null, next: null, spend: 10 } })],
    ['a "data" that is a list', () => ({ data: [bronze] })],
    ['a failed first load', () => new ApiException(500, 'server_error', 'Down')],
  ])('draws nothing for %s', async (_what, reply) => {
    await show(reply);
    expect(screen.queryByTestId('loyalty-card')).toBeNull();
  });

  it('keeps the last status on screen when a reload fails', async () => {
    // The closure given to `show` reads this variable at each request, so reassigning it below
    // makes the reload fail after a good first load.
    let reply: unknown = { data: { tier: bronze } };
    const { store } = await show(() => reply);
    reply = new ApiException(0, 'network', 'offline');
    await act(async () => loyaltyProvider.invalidate(store));
    await settle();
    expect(screen.getByTestId('loyalty-tier')).toHaveTextContent('Bronze');
  });

  it('writes Persian amounts in Toman and the end date in the Persian calendar', async () => {
    setCurrentLang('fa');
    // Built by hand because `show` takes no language; the shop and the current language are both
    // set to Persian.
    const shop = fakeShop(
      () => ({
        data: { currency: 'IRT', tier: { ...bronze, max_discount: 980000, ends_at: '2026-06-08T12:00:00Z' } },
      }),
      { lang: 'fa', user: {} },
    );
    renderWithApp(<LoyaltyCard />, { store: shop.store });
    await settle();
    // Toman amounts are written whole: 980000 is not divided by 100 as the USD ones are.
    expect(screen.getByTestId('loyalty-limits')).toHaveTextContent(
      'تا سقف ۹۸۰٬۰۰۰ تومان، معتبر تا ۱۸ خرداد ۱۴۰۵',
    );
  });
});
