/*
 * Checks how counts read once they are set into finished texts, calling them through each
 * language's complete object. The English cases pin the choice between singular and plural, which
 * depends on the exact string '1'. The Turkish case pins a noun that doesn't change, and the last
 * group pins the Persian and Arabic comma. Counts are passed as strings already in the language's
 * digits, as the texts expect.
 */
import { AppL10nAr } from '../ar';
import { AppL10nEn } from '../en';
import { AppL10nFa } from '../fa';
import { AppL10nTr } from '../tr';

const en = AppL10nEn;

describe('English counts', () => {
  // The texts are built while the table is, before a test runs. '11' and '21' are there because
  // only the whole string '1' is singular, not a number that ends in 1; '0' takes the plural.
  it.each([
    [en.cartSubtotal('1'), 'Subtotal (1 item)'],
    [en.cartSubtotal('2'), 'Subtotal (2 items)'],
    [en.cartSubtotal('0'), 'Subtotal (0 items)'],
    [en.listingItems('1'), '1 item'],
    [en.listingItems('11'), '11 items'],
    [en.ordersRowMeta('5 January 2027', '1'), '5 January 2027 · 1 item'],
    [en.ordersRowMeta('5 January 2027', '21'), '5 January 2027 · 21 items'],
    [en.countdownDayCount('1'), '1 day'],
    [en.countdownDayCount('2'), '2 days'],
    [en.loginResendIn('1'), 'Resend in 1 second'],
    [en.loginResendIn('59'), 'Resend in 59 seconds'],
    [en.checkoutDays('1'), 'About 1 working day'],
    [en.loyaltyWindow('1'), 'Based on your purchases in the last 1 day'],
    [en.productReviewStars('1'), '1 star'],
    [en.productReviewStars('5'), '5 stars'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('keeps the Turkish noun after any number', () => {
    expect([AppL10nTr.listingItems('1'), AppL10nTr.countdownDayCount('1'), AppL10nTr.cartSubtotal('1')]).toEqual(
      ['1 ürün', '1 gün', 'Toplam (1 ürün)'],
    );
  });
});

describe('the separator between a date and a count, or a name and a phone', () => {
  it.each([
    ['fa', AppL10nFa, '۱۴۰۵\u060C ۱ کالا'],
    ['ar', AppL10nAr, '١٤٠٥\u060C ١ منتج'],
  ])('is no dot in %s, where a dot reads as a zero', (_lang, l, meta) => {
    // The year and the count are in the language's own digits, so the check sees the separator
    // right beside the digits it could be confused with.
    const digits = _lang === 'fa' ? '۱۴۰۵' : '١٤٠٥';
    const one = _lang === 'fa' ? '۱' : '١';
    // ordersRowMeta writes its separator out itself, so the row and metaSep are checked apart;
    // changing only one of them fails here.
    expect(l.ordersRowMeta(digits, one)).toBe(meta);
    expect(l.metaSep).toBe('\u060C ');
    expect(l.metaSep).not.toContain('\u00B7');
  });
});
