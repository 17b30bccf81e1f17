/*
 * Checks the Persian spelling of the order texts and the way a row of the order list is put
 * together in the four languages. The first group strips the invisible joiners to compare the
 * wording, then looks for a word with its joiner in place. The second group passes the same values
 * to each language's table, so only the words and separators can differ, and covers a row without
 * a date.
 */
import { ordersAr, ordersEn, ordersFa, ordersTr } from './orders';

const ZWNJ = '\u200c';

describe('Persian order texts', () => {
  // As the shop's copy gives them, with the joiners lost, and where Persian spelling puts them back.
  it.each([
    [ordersFa.ordersTitle, 'سفارشهای من', 'سفارش‌های'],
    [ordersFa.ordersEmpty, 'هنوز سفارشی ثبت نکردهاید', 'نکرده‌اید'],
    [
      ordersFa.orderUnpaidNote,
      'این سفارش هنوز پرداخت نشده است. سفارشهای پرداختنشده تا ۳۰ دقیقه نگه داشته میشوند.',
      'پرداخت‌نشده',
    ],
    [
      ordersFa.orderUnpaidNote,
      'این سفارش هنوز پرداخت نشده است. سفارشهای پرداختنشده تا ۳۰ دقیقه نگه داشته میشوند.',
      'می‌شوند',
    ],
    [ordersFa.orderCancelQuestion, 'سفارش پرداختنشده لغو شود؟ این کار قابل بازگشت نیست.', 'پرداخت‌نشده'],
  ])('%s', (text, lost, word) => {
    // Removing the joiners leaves plain wording to compare, so a changed word fails here and a
    // misplaced joiner fails in the next check.
    expect(text.split(ZWNJ).join('')).toBe(lost);
    expect(text).toContain(word.replace('‌', ZWNJ));
  });
});

describe('a row of the order list', () => {
  it.each([
    [ordersEn, '3 May 2026 · 2 items', 'Order KV-1, Paid, $12'],
    [ordersTr, '3 May 2026 · 2 ürün', 'Sipariş KV-1, Paid, $12'],
    [ordersFa, '3 May 2026\u060C 2 کالا', 'سفارش KV-1، Paid، $12'],
    [ordersAr, '3 May 2026\u060C 2 منتج', 'الطلب KV-1، Paid، $12'],
  ])('joins its parts with the language’s separators', (texts, meta, label) => {
    expect(texts.ordersRowMeta('3 May 2026', '2')).toBe(meta);
    expect(texts.ordersRowLabel('KV-1', 'Paid', '$12')).toBe(label);
  });

  it('keeps the date slot when a record has no date', () => {
    // The separator stays when the date is empty, so the result starts with a space and a dot. A
    // change that drops it for an empty date would break this.
    expect(ordersEn.ordersRowMeta('', '0')).toBe(' · 0 items');
  });
});
