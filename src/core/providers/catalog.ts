import type { Api } from '../api/api';
import { Req, type Clock, type Fetched } from '../api/cached_read';
import { langCodeProvider } from '../lang/lang_notifier';
import type { ReqSpec } from '../models/request';
import {
  Notifier,
  asyncState,
  notifierFamily,
  overridable,
  type AsyncState,
  type Store,
  type Watch,
} from '../store/store';
import { apiProvider } from './api';

/** The clock that decides whether a cached copy is fresh; tests move it. */
export const cacheClockProvider = overridable<{ now: Clock }>('cacheClockProvider', () => ({
  now: () => Date.now(),
}));

/** What happened next in a member's run. */
export type CatalogEvent = { value: Fetched } | { error: unknown } | { replaced: true };

/**
 * One catalogue read kept in memory: the cached copy and then the server's answer, as async state.
 * A change of language or an invalidate makes a new instance, which keeps the last value while it
 * loads; whatever the old instance's read brings later is dropped.
 */
export class CatalogNotifier extends Notifier<AsyncState<Fetched>> {
  private ended = false;
  private waiting: ((e: CatalogEvent) => void)[] = [];
  private ending: ((finished: boolean) => void)[] = [];

  constructor(readonly req: Req) {
    super();
  }

  protected build(watch: Watch): AsyncState<Fetched> {
    const kept = this.previous?.value;
    let api: Api;
    try {
      // The key carries the language: a new language reads its own copy with its own headers.
      watch(langCodeProvider);
      api = watch(apiProvider);
    } catch (e) {
      this.ended = true;
      return asyncState.error(e, kept);
    }
    const now = this.read(cacheClockProvider).now;
    const force = takeForced(this.store, this.req);
    // A copy younger than 45 seconds is all the read would give: shown in the first frame.
    const fresh = api.freshCopy(this.req.path, this.req.query, { now, accept: this.req.accept, force });
    if (fresh) {
      this.ended = true;
      return asyncState.data(fresh);
    }
    const live = this.live();
    const cancel = api.swr(this.req.path, this.req.query, { now, accept: this.req.accept, force }).listen({
      next: (value) => {
        if (!live()) return;
        this.setState(asyncState.data(value));
        this.wake({ value });
      },
      error: (error) => {
        if (!live()) return;
        this.setState(asyncState.error(error, this.state.value));
        this.wake({ error });
        this.finish(true);
      },
      done: () => {
        if (live()) this.finish(true);
      },
    });
    this.onDispose(() => {
      cancel();
      this.wake({ replaced: true });
      this.finish(false);
    });
    return asyncState.loading(kept);
  }

  /** This run's next value or error; at once the last outcome when the run has ended. */
  whenNext(): Promise<CatalogEvent> {
    if (!this.alive) return Promise.resolve({ replaced: true });
    if (this.ended) {
      const s = this.state;
      return Promise.resolve(
        s.status === 'error' || s.value === undefined ? { error: s.error } : { value: s.value },
      );
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** True when this run has ended with its last value or its error; false when it was replaced first. */
  whenEnded(): Promise<boolean> {
    if (!this.alive) return Promise.resolve(false);
    if (this.ended) return Promise.resolve(true);
    return new Promise((resolve) => this.ending.push(resolve));
  }

  private wake(e: CatalogEvent): void {
    for (const fn of this.waiting.splice(0)) fn(e);
  }

  private finish(finished: boolean): void {
    this.ended = true;
    for (const fn of this.ending.splice(0)) fn(finished);
  }
}

export type CatalogRequest = Req | ReqSpec;

/** Catalogue reads keyed by the request's key; members are never disposed. */
export const catalogProvider = notifierFamily<CatalogRequest, CatalogNotifier>(
  (r) => Req.of(r).key,
  (r) => new CatalogNotifier(Req.of(r)),
  { name: 'catalogProvider', autoDispose: false, keepPrevious: true },
);

/** Members whose next run was asked for by the shopper: it asks the shop even over a fresh copy. */
const forced = new WeakMap<Store, Set<string>>();

function takeForced(store: Store, req: Req): boolean {
  const keys = forced.get(store);
  return keys?.delete(req.key) ?? false;
}

/**
 * Runs one member afresh (a retry, a pull to refresh); the shown value stays until the new run
 * answers. The new run asks the shop whatever the age of the held copy.
 */
export function invalidateCatalog(store: Store, r: CatalogRequest): void {
  const key = Req.of(r).key;
  const keys = forced.get(store) ?? new Set<string>();
  keys.add(key);
  forced.set(store, keys);
  catalogProvider(r).invalidate(store);
}

function currentRun(store: Store, r: CatalogRequest): CatalogNotifier {
  return store.get(catalogProvider(r).notifier);
}

/** The member's next value (following rebuilds); rejects with the failure its run ends with. */
export async function nextCatalogValue(store: Store, r: CatalogRequest): Promise<Fetched> {
  let n = currentRun(store, r);
  for (;;) {
    const e = await n.whenNext();
    if ('value' in e) return e.value;
    if ('error' in e) throw e.error;
    const newer = currentRun(store, r);
    if (newer === n) throw new Error('the catalogue read was dropped');
    n = newer;
  }
}

/**
 * Pull to refresh: runs the member afresh as any read runs, so a copy younger than 45 seconds is
 * shown again without a request and an older one at once, revalidated behind it. Resolves, never
 * rejecting, with the new run's first answer, so the spinner stops as soon as the copy shows.
 */
export async function refreshCatalog(store: Store, r: CatalogRequest): Promise<AsyncState<Fetched>> {
  catalogProvider(r).invalidate(store);
  try {
    await nextCatalogValue(store, r);
  } catch {
    // The failure is the member's state, which the page shows.
  }
  return store.get(catalogProvider(r));
}
