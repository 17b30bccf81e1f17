/*
 * Exercises provider overrides, notifier rebuilds, async loads and family disposal through real
 * jotai stores. Each test makes its own store or stores, so the atoms and families shared by a
 * describe block keep separate values per test, while plain records such as `builds`, `pending`
 * and `disposed` are reset in `beforeEach`. Tests that expect a rebuild or disposal subscribe
 * first: a mounted provider is recomputed as soon as an input is set, and disposal starts from the
 * unmount. Replies are settled by hand and then awaited, which lets a test choose their order.
 */
import { atom } from 'jotai/vanilla';

import {
  AsyncNotifier,
  Notifier,
  asyncState,
  createAppStore,
  notifierFamily,
  notifierProvider,
  overridable,
  override,
  type Watch,
} from './store';

/**
 * Waits one timer turn: settled promise callbacks run before it, and so does a zero-delay disposal
 * timer queued earlier by an unsubscribe.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; this
 * is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('overridable providers', () => {
  it('fail until start-up sets them, and make their fallback once per store', () => {
    const required = overridable<string>('requiredProvider');
    let made = 0;
    const withDefault = overridable('cacheProvider', () => ({ n: ++made }));
    const a = createAppStore();
    const b = createAppStore();
    expect(() => a.get(required)).toThrow('requiredProvider is not implemented');
    // The failed read above doesn't stick: the provider depends on its slot, so filling the slot
    // makes the next read compute again.
    override(a, required, 'x');
    expect(a.get(required)).toBe('x');
    expect(a.get(withDefault)).toBe(a.get(withDefault));
    expect(a.get(withDefault)).not.toBe(b.get(withDefault));
  });
});

describe('notifiers', () => {
  const lang = atom('en');
  const unrelated = atom(0);
  let builds = 0;

  class Counter extends Notifier<{ lang: string; n: number }> {
    /**
     * Only `lang` goes through `watch`, and `previous` is not used, so a language change starts
     * again with `n` at 0.
     */
    protected build(watch: Watch) {
      builds++;
      return { lang: watch(lang), n: 0 };
    }
    add() {
      this.setState({ ...this.state, n: this.state.n + 1 });
    }
  }

  beforeEach(() => {
    builds = 0;
  });

  it('replace their state whole and rebuild only when a watched input changes', () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    const seen: unknown[] = [];
    store.sub(counter, () => seen.push(store.get(counter)));
    const first = store.get(counter);
    store.get(counter.notifier).add();
    expect(store.get(counter)).toEqual({ lang: 'en', n: 1 });
    expect(store.get(counter)).not.toBe(first);
    store.set(unrelated, 5);
    expect(builds).toBe(1);
    store.set(lang, 'fa');
    expect(builds).toBe(2);
    expect(store.get(counter)).toEqual({ lang: 'fa', n: 0 });
    // One call for `add` and one for the language change; setting `unrelated` notifies nobody.
    expect(seen).toHaveLength(2);
  });

  it('drop what an old instance sets after a rebuild or an invalidate', () => {
    const counter = notifierProvider(() => new Counter());
    const store = createAppStore();
    store.sub(counter, () => undefined);
    const old = store.get(counter.notifier);
    counter.invalidate(store);
    const fresh = store.get(counter.notifier);
    expect(fresh).not.toBe(old);
    expect(old.alive).toBe(false);
    // The call itself still works, since a dead instance can read its last state, but its
    // `setState` returns early and the fresh counter stays at 0.
    old.add();
    expect(store.get(counter).n).toBe(0);
    fresh.add();
    expect(store.get(counter).n).toBe(1);
  });
});

describe('async notifiers', () => {
  const key = atom('a');
  // One entry per load in starting order, across rebuilds and reloads, so an index picks which
  // request gets its reply.
  let pending: ReturnType<typeof deferred<string>>[] = [];

  class Loader extends AsyncNotifier<string> {
    protected load(watch: Watch) {
      const k = watch(key);
      const d = deferred<string>();
      pending.push(d);
      return d.promise.then((v) => `${k}:${v}`);
    }
  }

  beforeEach(() => {
    pending = [];
  });

  it('keep the last value while a rebuild loads and beside an error', async () => {
    const loader = notifierProvider(() => new Loader());
    const store = createAppStore();
    store.sub(loader, () => undefined);
    expect(store.get(loader)).toEqual(asyncState.loading());
    pending[0].resolve('1');
    await flush();
    expect(store.get(loader)).toEqual(asyncState.data('a:1'));

    store.set(key, 'b');
    // The rebuild hands the old state over as `previous`, and its value `a:1` goes into the new
    // loading state, which makes `refreshing` true.
    expect(store.get(loader)).toMatchObject({ status: 'loading', value: 'a:1', refreshing: true });
    pending[1].reject(new Error('down'));
    await flush();
    expect(store.get(loader)).toMatchObject({ status: 'error', value: 'a:1', refreshing: false });
  });

  it('drop a late reply of a replaced load, whichever arrives first', async () => {
    const loader = notifierProvider(() => new Loader());
    const store = createAppStore();
    store.sub(loader, () => undefined);
    store.set(key, 'b');
    // The key change started load 1 in a new instance. Load 0 belongs to the replaced one, so its
    // `a:old` is dropped although it settles last.
    pending[1].resolve('new');
    pending[0].resolve('old');
    await flush();
    expect(store.get(loader).value).toBe('b:new');

    // These start loads 2 and 3 in the same instance. The second reload raises the epoch, so only
    // load 3 may apply; the dropped one still resolves its promise, so `Promise.all` finishes.
    const reloads = [store.get(loader.notifier).reload(), store.get(loader.notifier).reload()];
    pending[3].resolve('second');
    pending[2].resolve('first');
    await Promise.all(reloads);
    expect(store.get(loader)).toEqual(asyncState.data('b:second'));
  });

  it('start afresh without the old value when the provider does not keep it', async () => {
    const loader = notifierProvider(() => new Loader(), { keepPrevious: false });
    const store = createAppStore();
    store.sub(loader, () => undefined);
    pending[0].resolve('1');
    await flush();
    store.set(key, 'c');
    expect(store.get(loader)).toEqual(asyncState.loading());
  });
});

describe('families and auto-dispose', () => {
  let disposed: string[] = [];
  class Member extends Notifier<string> {
    constructor(private readonly key: { path: string }) {
      super();
    }
    protected build() {
      this.onDispose(() => disposed.push(this.key.path));
      return this.key.path;
    }
  }
  const family = notifierFamily(
    (k: { path: string }) => k.path,
    (k) => new Member(k),
    { autoDispose: true },
  );

  beforeEach(() => {
    disposed = [];
  });

  it('give one member per canonical key', () => {
    const store = createAppStore();
    // Two separate key objects give the same provider because members are looked up by the path
    // text, not by object identity.
    expect(family({ path: '/x' })).toBe(family({ path: '/x' }));
    expect(store.get(family({ path: '/y' }))).toBe('/y');
  });

  it('dispose a tick after the last watcher leaves, and not when one comes straight back', async () => {
    const store = createAppStore();
    const member = family({ path: '/a' });
    const un1 = store.sub(member, () => undefined);
    const un2 = store.sub(member, () => undefined);
    // jotai mounts an atom once however many subscribers it has, so no unmount happens until
    // `un2`.
    un1();
    await flush();
    expect(disposed).toEqual([]);
    un2();
    // Mounts again before the timer set by `un2` fires; the timer then finds a count of 1 and
    // leaves the instance alone.
    const back = store.sub(member, () => undefined);
    await flush();
    expect(disposed).toEqual([]);
    back();
    await flush();
    expect(disposed).toEqual(['/a']);
    expect(family.keys()).not.toContain('/a');
  });

  it('invalidate one member or the whole family', () => {
    const store = createAppStore();
    const a = family({ path: '/1' });
    const b = family({ path: '/2' });
    store.sub(a, () => undefined);
    store.sub(b, () => undefined);
    const [na, nb] = [store.get(a.notifier), store.get(b.notifier)];
    a.invalidate(store);
    expect(store.get(a.notifier)).not.toBe(na);
    expect(store.get(b.notifier)).toBe(nb);
    family.invalidateAll(store);
    expect(store.get(b.notifier)).not.toBe(nb);
    // `/1` loses its first instance to `a.invalidate` and its second to `invalidateAll`; `/2`
    // loses one. Members left over from earlier tests were never built in this store, so they add
    // nothing.
    expect(disposed.sort()).toEqual(['/1', '/1', '/2']);
  });
});

describe('a family shared by two stores', () => {
  class Member extends Notifier<string> {
    protected build() {
      return 'm';
    }
  }
  const family = notifierFamily(
    (k: string) => k,
    () => new Member(),
    { autoDispose: true },
  );

  it("keeps a member while another store holds it, when one store's copy is disposed", async () => {
    const a = createAppStore();
    const b = createAppStore();
    const member = family('x');
    const unA = a.sub(member, () => undefined);
    const unB = b.sub(member, () => undefined);
    // Disposes only store `a`'s instance. Store `b` is still among the holders of `x`, so the
    // family keeps the provider until `unB` empties that set.
    unA();
    await flush();
    expect(family('x')).toBe(member);
    unB();
    await flush();
    expect(family.keys()).not.toContain('x');
  });
});
