import { ApiException } from '../api/api_exception';
import { openPaymentUrl, paymentLinkAllowed, requestPaymentUrl, type PaymentApi } from './payment_link';

const release = { apiOrigin: 'https://api.kavilo.example' };
// The local shop: every build made for it (the demo's too) opens its payment page.
const local = { apiOrigin: 'http://127.0.0.1:8836' };
const named = { apiOrigin: 'http://localhost:8787/' };
const v6 = { apiOrigin: 'http://[::1]:8787' };
const plainHttp = { apiOrigin: 'http://shop.example:8836' };

describe('which payment links open', () => {
  it.each([
    ['https://pay.bank.example/session/1', release, true],
    ['  https://pay.bank.example/x  ', release, true],
    ['HTTPS://PAY.BANK.EXAMPLE', release, true],
    ['http://pay.bank.example/x', release, false],
    ['javascript:alert(1)', release, false],
    ['intent://pay#Intent;scheme=https;end', release, false],
    ['kavilo://payment-result?order=1&status=paid', release, false],
    ['5', release, false],
    ['', release, false],
    ['https://', release, false],
    ['https:///no-host', release, true],
    ['http://127.0.0.1:8836/pay/abc', release, false],
    ['http://127.0.0.1:8836/pay/abc', local, true],
    ['https://pay.bank.example/x', local, true],
    ['http://127.0.0.1:8837/pay/abc', local, false],
    ['http://localhost:8836/pay/abc', local, false],
    ['http://127.0.0.1:8836@evil.example/pay', local, false],
    ['http://127.0.0.1:8836\\@evil.example/pay', local, true],
    ['ftp://127.0.0.1:8836/pay/abc', local, false],
    ['http://localhost:8787/pay/abc', named, true],
    ['http://[::1]:8787/pay/abc', v6, true],
    ['http://[::1]:8788/pay/abc', v6, false],
    ['http://shop.example:8836/pay/abc', plainHttp, false],
    ['https://shop.example:8836/pay/abc', plainHttp, true],
  ])('%p (%o): %p', (link, rules, want) => {
    expect(paymentLinkAllowed(link, rules)).toBe(want);
  });
});

describe('openPaymentUrl', () => {
  it('gives the launcher an allowed link and answers what it says', async () => {
    const opened: string[] = [];
    const launcher = { openExternal: (u: string) => (opened.push(u), true) };
    expect(await openPaymentUrl(' https://pay.example/1 ', launcher, release)).toBe(true);
    expect(opened).toEqual(['https://pay.example/1']);
    expect(await openPaymentUrl('http://pay.example/1', launcher, release)).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['refuses', { openExternal: () => false }],
    [
      'throws',
      {
        openExternal: () => {
          throw new Error('no app');
        },
      },
    ],
    ['rejects', { openExternal: () => Promise.reject(new Error('no app')) }],
  ])('is false when the launcher %s', async (_, launcher) => {
    expect(await openPaymentUrl('https://pay.example/1', launcher, release)).toBe(false);
  });
});

describe('requestPaymentUrl', () => {
  const api = (reply: unknown, paths: string[] = []): PaymentApi => ({
    post: async (path) => {
      paths.push(path);
      if (reply instanceof Error) throw reply;
      return reply as Record<string, unknown>;
    },
  });

  it('posts to the encoded order path', async () => {
    const paths: string[] = [];
    await requestPaymentUrl(api({ data: { payment_url: 'https://p.example' } }, paths), 'A/1');
    expect(paths).toEqual(['/me/orders/A%2F1/pay']);
  });

  it.each([
    [{ data: { payment_url: 'https://p.example' } }, 'https://p.example'],
    [{ data: { payment_url: '' } }, null],
    [{ data: null }, null],
    [{}, null],
    [{ data: { payment_url: 5 } }, '5'],
  ])('reads %j as %p', async (reply, want) => {
    expect(await requestPaymentUrl(api(reply), 'KV-1')).toBe(want);
  });

  it('passes request failures on, and fails a "data" that is no object', async () => {
    const refused = new ApiException(409, 'not_payable', "This order can't be paid any more.");
    await expect(requestPaymentUrl(api(refused), 'KV-1')).rejects.toBe(refused);
    await expect(requestPaymentUrl(api({ data: 'x' }), 'KV-1')).rejects.toBeInstanceOf(TypeError);
  });
});
