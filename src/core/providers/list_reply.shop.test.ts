/**
 * @jest-environment node
 */
import type { Atom } from 'jotai/vanilla';

import { ApiException } from '../api/api_exception';
import type { AsyncState, Store } from '../store/store';
import { L } from '../../l10n/app_localizations';
import { addressesProvider } from './addresses';
import { regionsProvider } from './regions';
import { makeRig, until, withTestShop } from './testing/shop_rig';
import { wishlistProvider } from './wishlist';

/**
 * Checks that three list providers end in an error, not endless loading, when a 200 reply holds
 * HTML. Each case signs in, plants one bad reply, watches the provider until it leaves loading,
 * then invalidates it and waits for a readable list. The watch has to start after the fault is
 * planted, or the first load would miss it.
 */
const shop = withTestShop();

type ListProvider = Atom<AsyncState<unknown[]>> & { invalidate(store: Store): void };

describe('a list whose 200 reply is not JSON', () => {
  // The pages' lists carry the shop-reply error their error view shows; the region sheet has its own text.
  it.each<[string, string, ListProvider, boolean]>([
    ['the favourites', '/me/wishlist', wishlistProvider as unknown as ListProvider, true],
    ['the address book', '/me/addresses', addressesProvider as unknown as ListProvider, true],
    ['the regions', '/regions', regionsProvider as unknown as ListProvider, false],
  ])('%s fail, and a retry reads the list', async (what, path, provider, pageError) => {
    const rig = await makeRig(shop);
    await rig.signIn();
    // Played once, so the first load uses it up and the retry gets the shop's own reply.
    shop.fault({ path, status: 200, body: '<html><body>Sign in to the network</body></html>', times: 1 });
    const stop = rig.store.sub(provider, () => undefined);
    try {
      await until(() => rig.store.get(provider).status !== 'loading', 'the first load');
      const failed = rig.store.get(provider);
      expect(failed.status).toBe('error');
      if (pageError) {
        expect(failed.error).toBeInstanceOf(ApiException);
        expect((failed.error as ApiException).message).toBe(L().errInvalidReply);
      }

      provider.invalidate(rig.store);
      // The status was "error" before the invalidation, so this wait can end only on a new read.
      await until(() => rig.store.get(provider).status === 'data', 'the retry');
      expect(Array.isArray(rig.store.get(provider).value)).toBe(true);
    } finally {
      stop();
    }
  });
});
