// A product reply's "currency" is the website price's: the page's own prices, its bottom bar and
// its analytics events are in the language's currency, as the product's card is.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Analytics, recordingAnalytics } from '../../core/analytics/analytics';
import { log } from '../../core/log/log';
import { fakeShop, product } from '../../core/providers/testing/fake_shop';
import { push } from '../../core/router/navigation';
import { renderApp, settleApp } from '../root/testing/render_app';

/**
 * Keeps debug lines out of the test output; the spy stays in place until afterAll puts the real
 * method back.
 */
const quiet = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
afterAll(() => quiet.mockRestore());

const settle = settleApp;

it("one product, one price: the page shows the language's currency; only the website price is in the reply's", async () => {
  const analytics = recordingAnalytics();
  Analytics.useBackend(analytics);
  const shop = fakeShop((path) => {
    // The variant repeats the product's two prices, so the page shows the same numbers whether it
    // reads the card or the chosen variant. The website's sale price is 0, so its base price of
    // 150,000 is the one expected below.
    if (path === '/products/serum')
      return {
        data: {
          ...product(9, { slug: 'serum', base_price: 120_000, sale_price: 99_000 }),
          currency: 'IRT',
          other_channel: { channel: 'web', base_price: 150_000, sale_price: 0 },
          variants: [{ id: 91, base_price: 120_000, sale_price: 99_000, available: true }],
        },
      };
    if (path === '/cart/items') return { data: { items: [], item_count: 1, currency: 'IRT' } };
    return { data: [] };
  });
  renderApp({ store: shop.store });
  await settle();
  act(() => push('/product/serum'));
  await settle();
  // The language's prices come in cents: the sale of 99,000 prints as $990 and the struck base of
  // 120,000 as $1,200, although the reply names IRT.
  expect(screen.getByTestId('product-price')).toHaveTextContent('$990');
  expect(screen.getByTestId('product-old-price')).toHaveTextContent('$1,200');
  expect(screen.getByTestId('app-price-web')).toHaveTextContent(/150,000 Toman/);

  fireEvent.press(screen.getByTestId('product-add'));
  await settle();
  // Events are cut down to name and currency in the order recorded, so a missing, repeated or
  // reordered event fails the comparison as well as a wrong currency.
  const currencies = analytics.events
    .filter((e) => e.name === 'view_item' || e.name === 'add_to_cart')
    .map((e) => [e.name, e.params.currency]);
  expect(currencies).toEqual([
    ['view_item', 'USD'],
    ['add_to_cart', 'USD'],
  ]);
  Analytics.useBackend(undefined);
});
