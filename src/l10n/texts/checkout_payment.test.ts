/*
 * Guards the spelling of the Persian checkout and payment texts, above all the zero-width
 * non-joiner, which is invisible and easily lost in copying. A table of samples pins both the
 * letters and one correctly joined word, then a sweep over both text tables looks for a verb
 * prefix stuck to its verb.
 */
import { checkoutFa } from './checkout';
import { paymentFa } from './payment';

const ZWNJ = '\u200c';

describe('Persian checkout and payment texts', () => {
  // As the shop's copy gives them, with the joiners lost, and where Persian spelling puts them back.
  it.each([
    [checkoutFa.checkoutNoAddress, 'هنوز آدرسی ثبت نکردهاید.', 'نکرده‌اید'],
    [
      checkoutFa.checkoutTestGateway,
      'درگاه آزمایشی: در مرورگر باز میشود و هیچ مبلغی برداشت نمیشود.',
      'نمی‌شود',
    ],
    [paymentFa.paymentCheckingText, 'نتیجه پرداخت را از سرور میخوانیم.', 'می‌خوانیم'],
    [paymentFa.paymentGatewayFailed, 'درگاه پرداخت ناموفق بود. میتوانید دوباره پرداخت کنید.', 'می‌توانید'],
    [paymentFa.paymentWindowExpired, 'مهلت پرداخت تمام شد. میتوانید دوباره پرداخت کنید.', 'می‌توانید'],
    [
      paymentFa.paymentPendingText,
      'اگر پرداخت را کامل کردهاید، «بررسی وضعیت پرداخت» را بزنید. در غیر این صورت میتوانید دوباره پرداخت کنید. سفارش تا ۳۰ دقیقه نگه داشته میشود.',
      'کرده‌اید',
    ],
    [checkoutFa.checkoutMyOrders, 'سفارشهای من', 'سفارش‌های'],
  ])('%s', (text, lost, word) => {
    // Removing the joiners first compares the letters alone, so a changed word fails here and a
    // missing joiner fails below.
    expect(text.split(ZWNJ).join('')).toBe(lost);
    // A string pattern replaces only its first match, so each sample word should hold one joiner.
    expect(text).toContain(word.replace('‌', ZWNJ));
  });

  it('joins no "می" prefix straight onto its verb', () => {
    for (const text of [...Object.values(checkoutFa), ...Object.values(paymentFa)]) {
      // Entries with arguments are functions, so their templates are not examined.
      if (typeof text !== 'string') continue;
      expect(text).not.toMatch(/(^|[\s«(])ن?می(?=[\u0600-\u06ff])/);
    }
  });
});
