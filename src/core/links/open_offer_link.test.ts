/*
 * Runs openOfferLink against the real link rules, with a router and a launcher that only record
 * what they are handed. The table checks which of the two a link reaches and with what text, or
 * that it reaches neither. The later cases cover a missing router, waiting for the push, and a
 * launch that fails.
 */
import { openOfferLink } from './open_offer_link';

const H = 'shop.test';

/**
 * The url is recorded before launch runs, so a launch that throws still leaves its trace in
 * launched.
 */
function fakes(launch: (url: string) => unknown = async () => true) {
  const pushed: string[] = [];
  const launched: string[] = [];
  const router = { push: (l: string) => void pushed.push(l) };
  const launcher = {
    openExternal: (url: string) => {
      launched.push(url);
      return launch(url);
    },
  };
  return { pushed, launched, router, launcher };
}

describe('openOfferLink', () => {
  // "..%2Fme%2Forders" is decoded and encoded again as one segment, so it stays under /product. A
  // shop link without a route goes outside, while the same bare path has no web scheme and does
  // nothing.
  it.each<[string | null, string[], string[]]>([
    [`https://${H}/fa/product/blue-mug`, ['/product/blue-mug'], []],
    [`https://m.${H}/product/x`, ['/product/x'], []],
    ['kavilo://category/lips', ['/category/lips'], []],
    ['/s/summer-sale', ['/s/summer-sale'], []],
    ['kavilo://product/..%2Fme%2Forders', ['/product/..%2Fme%2Forders'], []],
    ['https://other.test/deal', [], ['https://other.test/deal']],
    [`https://${H}/blog/post-1`, [], [`https://${H}/blog/post-1`]],
    ['ftp://other.test/x', [], []],
    ['tel:+989121234567', [], []],
    ['/blog/post-1', [], []],
    ['', [], []],
    [null, [], []],
  ])('%s pushes %j and opens %j outside', async (link, pushed, launched) => {
    const f = fakes();
    await openOfferLink(f.router, link, f.launcher, H);
    expect(f.pushed).toEqual(pushed);
    expect(f.launched).toEqual(launched);
  });

  it('without a router opens no route, and launches nothing in its place', async () => {
    const f = fakes();
    // /cart has a route, so the call returns before it considers the launcher.
    await openOfferLink(null, `https://${H}/cart`, f.launcher, H);
    expect(f.launched).toEqual([]);
    await openOfferLink(undefined, 'https://other.test/deal', f.launcher, H);
    expect(f.launched).toEqual(['https://other.test/deal']);
  });

  it('completes when the navigation is done', async () => {
    let done = false;
    const router = {
      push: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            done = true;
            resolve();
          }, 5),
        ),
    };
    await openOfferLink(router, '/product/x', fakes().launcher, H);
    // True only if the push, which settles after 5 ms, was awaited.
    expect(done).toBe(true);
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('no browser');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no app for the link'))],
  ])('ignores a launch that %s', async (_, launch) => {
    const f = fakes(launch);
    await expect(openOfferLink(f.router, 'https://other.test/deal', f.launcher, H)).resolves.toBeUndefined();
    expect(f.launched).toEqual(['https://other.test/deal']);
  });
});
