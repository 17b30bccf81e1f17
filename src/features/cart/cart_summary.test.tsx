/*
 * Checks the wording of the free-delivery and loyalty texts and which rows the cart summary lists.
 * Each cart is built through `Cart.fromJson`, so odd server values go through the real parsing
 * before they reach the text or the row.
 */
import { render, screen } from '@testing-library/react-native';

import { setCurrentLang, type LangCode } from '../../core/lang/lang';
import { Cart } from '../../core/models/cart';
import { CartSummary, freeShippingText, loyaltyLineLabel } from './cart_summary';

/**
 * Spreads `json` last, so a test can replace the currency or the count.
 */
const cart = (json: Record<string, unknown>) => Cart.fromJson({ currency: 'USD', item_count: 2, ...json });

afterEach(() => setCurrentLang('en'));

describe('freeShippingText', () => {
  // A value that isn't an object gives no text, and neither does an empty cart, even with free
  // delivery reached. `limited` counts only as a real true, so 'yes' gives the plain sentence.
  it.each<[Record<string, unknown>, string | null]>([
    [{ free_shipping: null }, null],
    [{ free_shipping: 'soon' }, null],
    [{ item_count: 0, free_shipping: { reached: true } }, null],
    [
      { free_shipping: { reached: true, limited: true } },
      'Delivery is free for this order with some methods or regions.',
    ],
    [{ free_shipping: { reached: true, limited: 'yes' } }, 'Delivery is free for this order.'],
    [{ free_shipping: { reached: false, remaining: 1250 } }, 'Add $12.50 more for free delivery.'],
    [{ free_shipping: { reached: false, remaining: 0 } }, 'Add $0 more for free delivery.'],
  ])('%j gives %j', (json, want) => {
    expect(freeShippingText(cart(json))).toBe(want);
  });

  it("words the amount in the cart's currency, not the language's", () => {
    setCurrentLang('fa');
    // `reached` is left out here and counts as not reached, so the remaining 1250 is worded as
    // 12.50.
    expect(freeShippingText(cart({ free_shipping: { remaining: 1250 } }))).toBe(
      '۱۲٫۵۰ $ دیگر خرید کنید تا ارسال رایگان شود.',
    );
  });
});

describe('loyaltyLineLabel', () => {
  // The bracket needs both a name that isn't blank and a percent above 0. The place of the percent
  // sign follows the language: Turkish puts it first.
  it.each<[LangCode, unknown, string]>([
    ['en', { name: 'Silver', percent: 5 }, 'Loyalty discount (Silver, 5%)'],
    ['fa', { name: 'نقره\u200cای', percent: 5 }, 'تخفیف وفاداری (نقره\u200cای، ۵٪)'],
    ['ar', { name: 'فضي', percent: 5 }, 'خصم الولاء (فضي، ٥٪)'],
    ['tr', { name: 'Gümüş', percent: 5 }, 'Sadakat indirimi (Gümüş, %5)'],
    ['en', { name: 'Silver', percent: 0 }, 'Loyalty discount'],
    ['en', { name: '  ', percent: 5 }, 'Loyalty discount'],
    ['en', null, 'Loyalty discount'],
  ])('in %s, the tier %j reads %s', (lang, loyalty, want) => {
    setCurrentLang(lang);
    expect(loyaltyLineLabel(cart({ loyalty }))).toBe(want);
  });
});

describe('CartSummary', () => {
  it('lists the rows the server sent, discounts as positive amounts in the cart currency', () => {
    setCurrentLang('tr');
    render(
      <CartSummary
        cart={cart({
          item_count: 3,
          base_total: 0,
          subtotal: 5000,
          product_discount: 0,
          promotions: [
            { title: '2 alana 1 bedava', amount: 1000, free_units: 2 },
            { title: 'Sıfır', amount: 0, free_units: 0 },
          ],
          coupon_discount: -300,
          loyalty: { name: 'Gümüş', percent: 5 },
          loyalty_discount: 0,
          payable: 3700,
        })}
      />,
    );
    // The base total is 0, so the row falls back to the subtotal of 5000. Label and value are
    // separate texts, which is why they read as one run without a space.
    expect(screen.getByTestId('summary-subtotal')).toHaveTextContent('Toplam (3 ürün)$50');
    expect(screen.queryByTestId('summary-product-discount')).toBeNull();
    expect(screen.getByTestId('summary-promotion-0')).toHaveTextContent('2 alana 1 bedava (2 hediye)$10');
    // A promotion of 0 keeps its row, unlike the other discounts, and 0 free units add no gift
    // note.
    expect(screen.getByTestId('summary-promotion-1')).toHaveTextContent('Sıfır$0');
    expect(screen.queryByTestId('summary-coupon')).toBeNull();
    expect(screen.queryByTestId('summary-loyalty')).toBeNull();
    expect(screen.getByTestId('summary-payable')).toHaveTextContent('Ödenecek tutar$37');
  });

  it('takes the base total when there is one, and shows the discount rows that are above 0', () => {
    render(
      <CartSummary
        cart={cart({
          base_total: 6000,
          subtotal: 5000,
          product_discount: 1000,
          coupon_discount: 500,
          loyalty: { name: 'Gold', percent: 8 },
          loyalty_discount: 360,
          payable: 4140,
          currency: 'IRT',
        })}
      />,
    );
    // Toman amounts are shown whole: 6000 reads 6,000, whereas 5000 in USD reads $50.
    expect(screen.getByTestId('summary-subtotal-value')).toHaveTextContent('6,000 Toman');
    expect(screen.getByTestId('summary-product-discount-value')).toHaveTextContent('1,000 Toman');
    expect(screen.getByTestId('summary-coupon-value')).toHaveTextContent('500 Toman');
    expect(screen.getByTestId('summary-loyalty')).toHaveTextContent('Loyalty discount (Gold, 8%)360 Toman');
  });
});
