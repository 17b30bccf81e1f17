// fast-check 5 expects the iterator helpers of ES2025 (the global `Iterator`, `Iterator.from` and
// `map`, `filter`... on iterators), which Node 20 lacks. Property tests import this first.

type Iter = Iterator<unknown> & Iterable<unknown>;

const g = globalThis as any;

// A runtime with its own `Iterator` is left untouched.
if (typeof g.Iterator === 'undefined') {
  // Two steps up from an array iterator is the prototype shared by built-in iterators and
  // generators, so helpers put there reach them all.
  const proto: any = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));

  const helpers: Record<string, (this: Iter, ...args: any[]) => unknown> = {
    *map(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (const v of this) yield fn(v, i++);
    },
    *filter(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of this) if (fn(v, i++)) yield v;
    },
    *take(n: number) {
      if (n <= 0) return;
      let i = 0;
      for (const v of this) {
        yield v;
        // Stopping here, after the nth value, avoids pulling one more from the source.
        if (++i >= n) return;
      }
    },
    *drop(n: number) {
      let i = 0;
      for (const v of this) if (i++ >= n) yield v;
    },
    *flatMap(fn: (v: unknown, i: number) => Iterable<unknown>) {
      let i = 0;
      for (const v of this) yield* fn(v, i++);
    },
    // Rest parameters tell a missing initial value from an explicit `undefined`. Without one, the
    // first value becomes the accumulator and the callback starts at index 1.
    reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let i = 0;
      let acc: unknown;
      let started = init.length > 0;
      if (started) acc = init[0];
      for (const v of this) {
        if (!started) {
          acc = v;
          started = true;
        } else acc = fn(acc, v, i);
        i++;
      }
      if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
      return acc;
    },
    toArray() {
      return [...this];
    },
    forEach(fn: (v: unknown, i: number) => void) {
      let i = 0;
      for (const v of this) fn(v, i++);
    },
    some(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of this) if (fn(v, i++)) return true;
      return false;
    },
    every(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of this) if (!fn(v, i++)) return false;
      return true;
    },
    find(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of this) if (fn(v, i++)) return v;
      return undefined;
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    // Existing helpers are kept, and `defineProperty` makes the new ones non-enumerable, so
    // `for...in` does not list them.
    if (!(name in proto))
      Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true });
  }

  function IteratorShim(this: unknown) {}
  // Sharing the prototype makes `instanceof Iterator` hold for built-in iterators.
  IteratorShim.prototype = proto;
  (IteratorShim as any).from = (source: any): Iter => {
    const it = typeof source?.[Symbol.iterator] === 'function' ? source[Symbol.iterator]() : source;
    // An iterator that already inherits the helpers is returned as it is; a bare object with
    // `next` is wrapped in a generator to gain them.
    if (proto.isPrototypeOf(it)) return it;
    return (function* () {
      for (;;) {
        const r = it.next();
        if (r.done) return r.value;
        yield r.value;
      }
    })() as Iter;
  };
  g.Iterator = IteratorShim;
}

export {};
