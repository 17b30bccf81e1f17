import { atomFamily } from 'jotai-family';
import {
  atom,
  createStore,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';

import { log } from '../log/log';

export type Store = ReturnType<typeof createStore>;
/** Watching inside `build`: the store re-builds when a watched atom changes. */
export type Watch = Getter;

/** Each store knows itself, so atoms can hand it to the stores they build. */
export const storeAtom = atom<Store | null>(null);

/** The one store of the process (tests make their own). */
export function createAppStore(): Store {
  const store = createStore();
  store.set(storeAtom, store);
  return store;
}

function storeOf(get: Getter): Store {
  const store = get(storeAtom);
  if (!store) throw new Error('The store was not made by createAppStore');
  return store;
}

// ---------------------------------------------------------------------------
// Values known only at start-up

export interface Overridable<T> extends Atom<T> {
  readonly slot: PrimitiveAtom<{ value: T } | null>;
}

/**
 * A provider whose value start-up sets. Without an override it gives the fallback,
 * made once per store, or fails as not implemented.
 */
export function overridable<T>(name: string, fallback?: () => T): Overridable<T> {
  const slot = atom<{ value: T } | null>(null);
  const lazy = fallback ? atomWithLazy(fallback) : null;
  const a = atom((get) => {
    const set = get(slot);
    if (set) return set.value;
    if (lazy) return get(lazy);
    throw new Error(`${name} is not implemented: start-up overrides it`);
  }) as Atom<T> & { slot: typeof slot };
  a.slot = slot;
  a.debugLabel = name;
  return a;
}

export function override<T>(store: Store, provider: Overridable<T>, value: T): void {
  store.set(provider.slot, { value });
}

// ---------------------------------------------------------------------------
// Notifiers

/**
 * A store with one state value, replaced whole by its methods. `build` makes the first
 * state and watches its inputs; a change of a watched input makes a new instance.
 * Once a newer instance exists (or the store was invalidated or disposed) the old one
 * is dead: its `setState` does nothing, so a late reply never lands.
 */
export abstract class Notifier<S> {
  private _store: Store | null = null;
  private _stateAtom: PrimitiveAtom<S> | null = null;
  private _dead = false;
  private _epoch = 0;
  private _cleanups: (() => void)[] = [];
  /** The state of the instance this one replaced, when the provider keeps values. */
  protected previous: S | undefined;

  protected abstract build(watch: Watch): S;

  get state(): S {
    if (!this._store || !this._stateAtom) throw new Error('Notifier used before it was built');
    return this._store.get(this._stateAtom);
  }

  /** Replaces the state whole; ignored once this instance is dead. */
  protected setState(next: S): void {
    if (this._dead || !this._store || !this._stateAtom) return;
    this._store.set(this._stateAtom, next);
  }

  get alive(): boolean {
    return !this._dead;
  }

  protected get store(): Store {
    if (!this._store) throw new Error('Notifier used before it was built');
    return this._store;
  }

  /** Reads an atom once, without watching it. */
  protected read<V>(a: Atom<V>): V {
    return this.store.get(a);
  }

  /**
   * Starts a request: the check it returns stays true until this instance dies or a newer
   * `begin` is called, so only the latest of overlapping requests may apply its reply.
   */
  protected begin(): () => boolean {
    const epoch = ++this._epoch;
    return () => !this._dead && this._epoch === epoch;
  }

  /** A check that stays true while this instance lives (for replies that don't supersede each other). */
  protected live(): () => boolean {
    return () => !this._dead;
  }

  protected onDispose(fn: () => void): void {
    if (this._dead) fn();
    else this._cleanups.push(fn);
  }

  /** @internal */
  _init(store: Store, previous: S | undefined, watch: Watch): void {
    this._store = store;
    this.previous = previous;
    const first = this.build(watch);
    this._stateAtom = atom(first);
  }

  /** @internal */
  _dispose(): void {
    if (this._dead) return;
    this._dead = true;
    for (const fn of this._cleanups.splice(0)) {
      try {
        fn();
      } catch (e) {
        log.debug('Store', `cleanup failed: ${String(e)}`);
      }
    }
  }
}

export interface AsyncState<T> {
  status: 'loading' | 'data' | 'error';
  /** The last value, kept through a reload and beside an error. */
  value: T | undefined;
  error: unknown;
  /** A load is running while an older value is shown. */
  refreshing: boolean;
}

export const asyncState = {
  loading<T>(value?: T): AsyncState<T> {
    return { status: 'loading', value, error: undefined, refreshing: value !== undefined };
  },
  data<T>(value: T): AsyncState<T> {
    return { status: 'data', value, error: undefined, refreshing: false };
  },
  error<T>(error: unknown, value?: T): AsyncState<T> {
    return { status: 'error', value, error, refreshing: false };
  },
};

/**
 * A notifier whose state comes from an async load. The load starts in `build`; what it
 * watches must be watched before its first `await`.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncState<T>> {
  protected abstract load(watch: Watch): Promise<T>;

  protected build(watch: Watch): AsyncState<T> {
    const kept = this.previous?.value;
    this._run(this.load(watch), this.begin());
    return asyncState.loading(kept);
  }

  /** Loads again in place, keeping the value while it runs; older loads are dropped. */
  reload(): Promise<void> {
    const current = this.begin();
    this.setState({
      ...this.state,
      status: this.state.value === undefined ? 'loading' : this.state.status,
      refreshing: true,
    });
    // Inputs are read as they are now; only build watches.
    return this._run(
      this.load((a) => this.read(a)),
      current,
    );
  }

  private _run(p: Promise<T>, current: () => boolean): Promise<void> {
    return p.then(
      (value) => {
        if (current()) this.setState(asyncState.data(value));
      },
      (error: unknown) => {
        if (current()) this.setState(asyncState.error(error, this.state.value));
      },
    );
  }
}

export interface ProviderOptions {
  name?: string;
  /** Disposed a tick after its last watcher leaves; made afresh on the next watch. */
  autoDispose?: boolean;
  /** A rebuilt instance starts from the last state (async state keeps its value). */
  keepPrevious?: boolean;
}

export type AnyNotifier = Notifier<any>;
/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface NotifierProvider<N extends AnyNotifier> extends WritableAtom<
  StateOf<N>,
  [MountAction],
  void
> {
  /** The current instance; watching it follows rebuilds. */
  readonly notifier: WritableAtom<N, [MountAction], void>;
  /** Runs the store afresh (a new instance; a kept provider keeps its last state for it). */
  invalidate(store: Store): void;
}

type MountAction = 'mount' | 'unmount';

export function notifierProvider<N extends AnyNotifier>(
  create: () => N,
  options: ProviderOptions & { onCreated?: (store: Store) => void; onDisposed?: (store: Store) => void } = {},
): NotifierProvider<N> {
  type S = StateOf<N>;
  const { autoDispose = false, keepPrevious = true, name } = options;
  const version = atom(0);
  const current = new WeakMap<Store, N>();
  const mounts = new WeakMap<Store, number>();

  const instance = atom((get) => {
    get(version);
    const store = storeOf(get);
    const prev = current.get(store);
    const next = create();
    const prevState = prev && keepPrevious ? prev.state : undefined;
    prev?._dispose();
    current.set(store, next);
    options.onCreated?.(store);
    next._init(store, prevState, get);
    return next;
  });

  const mountWrite = (get: Getter, action: MountAction) => {
    const store = storeOf(get);
    const count = (mounts.get(store) ?? 0) + (action === 'mount' ? 1 : -1);
    mounts.set(store, count);
    if (!autoDispose || count > 0) return;
    // A tick later, so a screen that re-mounts at once keeps its store.
    setTimeout(() => {
      if ((mounts.get(store) ?? 0) > 0) return;
      const n = current.get(store);
      if (!n) return;
      current.delete(store);
      n._dispose();
      store.set(version, (v) => v + 1);
      options.onDisposed?.(store);
    }, 0);
  };

  const notifier = atom(
    (get) => get(instance),
    (get, set, action: MountAction) => mountWrite(get, action),
  );
  notifier.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };

  const state = atom(
    (get) => {
      const n = get(instance);
      return get((n as unknown as { _stateAtom: PrimitiveAtom<S> })._stateAtom);
    },
    (get, set, action: MountAction) => mountWrite(get, action),
  );
  state.onMount = (set) => {
    set('mount');
    return () => set('unmount');
  };
  if (name) {
    state.debugLabel = name;
    notifier.debugLabel = `${name}.notifier`;
  }

  return Object.assign(state, {
    notifier,
    invalidate(store: Store) {
      store.set(version, (v) => v + 1);
    },
  });
}

export interface NotifierFamily<K, N extends AnyNotifier> {
  (key: K): NotifierProvider<N>;
  /** Runs every member afresh. */
  invalidateAll(store: Store): void;
  keys(): string[];
}

/** A family of stores, one per canonical key text. */
export function notifierFamily<K, N extends AnyNotifier>(
  keyOf: (key: K) => string,
  create: (key: K) => N,
  options: ProviderOptions = {},
): NotifierFamily<K, N> {
  const params = new Map<string, K>();
  // The stores that hold a member; it leaves the family only when none does.
  const holders = new Map<string, Set<Store>>();
  const members = atomFamily((k: string) =>
    notifierProvider<N>(() => create(params.get(k) as K), {
      ...options,
      name: options.name ? `${options.name}(${k})` : undefined,
      onCreated: (store) => {
        const set = holders.get(k) ?? new Set<Store>();
        set.add(store);
        holders.set(k, set);
      },
      onDisposed: (store) => {
        const set = holders.get(k);
        set?.delete(store);
        if (set && set.size > 0) return;
        holders.delete(k);
        members.remove(k);
        params.delete(k);
      },
    }),
  );
  const family = (key: K) => {
    const k = keyOf(key);
    if (!params.has(k)) params.set(k, key);
    return members(k);
  };
  return Object.assign(family, {
    invalidateAll(store: Store) {
      for (const k of members.getParams()) members(k).invalidate(store);
    },
    keys: () => [...members.getParams()],
  });
}
