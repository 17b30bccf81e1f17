import { langCodeProvider } from '../lang/lang_notifier';
import { regionsFromReply, type Province } from '../models/province';
import { AsyncNotifier, notifierProvider, type Watch } from '../store/store';
import { apiProvider } from './api';

export const regionsPath = '/regions';

/**
 * The shop's provinces with their counties, loaded on first use and kept for the life of the
 * process; a change of language loads them again, and the last list stays while it does.
 */
export class RegionsNotifier extends AsyncNotifier<Province[]> {
  private loading: Promise<Province[]> | null = null;

  protected load(watch: Watch): Promise<Province[]> {
    watch(langCodeProvider);
    const run = this.read(apiProvider).get(regionsPath).then(regionsFromReply);
    this.loading = run;
    return run;
  }

  /** The list of the load under way, or of the last one; fails as that load failed. */
  whenLoaded(): Promise<Province[]> {
    return this.loading ?? Promise.resolve(this.state.value ?? []);
  }
}

export const regionsProvider = notifierProvider(() => new RegionsNotifier(), { name: 'regionsProvider' });
