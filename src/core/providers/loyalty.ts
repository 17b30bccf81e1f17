import { langCodeProvider } from '../lang/lang_notifier';
import { loyaltyFromReply, loyaltyPath, type LoyaltyStatus } from '../models/loyalty';
import { sessionTokenProvider } from '../session/session';
import { AsyncNotifier, notifierProvider, type AsyncState, type Watch } from '../store/store';
import { apiProvider } from './api';
import { ownerOf, sameOwner } from './owner';

const loyaltyOwner = {};

/** The signed-in customer's loyalty status; none while signed out (no request is made then). */
export class LoyaltyNotifier extends AsyncNotifier<LoyaltyStatus | null> {
  protected override build(watch: Watch): AsyncState<LoyaltyStatus | null> {
    const token = watch(sessionTokenProvider);
    watch(langCodeProvider);
    if (!sameOwner(loyaltyOwner, this.store, ownerOf(token))) this.previous = undefined;
    return super.build(watch);
  }

  protected async load(watch: Watch): Promise<LoyaltyStatus | null> {
    const token = watch(sessionTokenProvider);
    watch(langCodeProvider);
    if (!token) return null;
    return loyaltyFromReply(await this.read(apiProvider).get(loyaltyPath));
  }
}

/** Disposed a tick after its last watcher; reloads on sign-in, sign-out and a change of language. */
export const loyaltyProvider = notifierProvider(() => new LoyaltyNotifier(), {
  name: 'loyaltyProvider',
  autoDispose: true,
});
