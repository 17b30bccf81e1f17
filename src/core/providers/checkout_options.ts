import { langCodeProvider } from '../lang/lang_notifier';
import { readCheckoutOptions, type CheckoutOptions } from '../models/checkout_options';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, notifierProvider, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { ownerOf, sameOwner } from './owner';

const optionsOwner = {};

/**
 * What the checkout offers, read in one request: the addresses, the delivery methods with their
 * costs, the payment methods and the cart as it will be ordered. An invalidation keeps the last
 * options on screen while it reads again; another customer or language starts from loading.
 */
export class CheckoutOptionsNotifier extends AsyncNotifier<CheckoutOptions> {
  private loading: Promise<CheckoutOptions> | null = null;

  protected override build(watch: Watch): AsyncState<CheckoutOptions> {
    const owner = `${ownerOf(watch(sessionTokenProvider))}|${watch(langCodeProvider)}`;
    if (!sameOwner(optionsOwner, this.store, owner)) this.previous = undefined;
    return super.build(watch);
  }

  protected load(watch: Watch): Promise<CheckoutOptions> {
    watch(sessionTokenProvider);
    watch(langCodeProvider);
    const run = this.read(apiProvider)
      .get('/checkout/options')
      .then((reply) => readCheckoutOptions(reply.data));
    this.loading = run;
    return run;
  }

  /** The read under way (or the last one); its failure is the state's too. */
  whenLoaded(): Promise<CheckoutOptions> {
    return this.loading ?? Promise.reject(new Error('no read started'));
  }
}

/** Disposed with the checkout page, so every visit reads the options afresh. */
export const checkoutOptionsProvider = notifierProvider(() => new CheckoutOptionsNotifier(), {
  name: 'checkoutOptionsProvider',
  autoDispose: true,
});
