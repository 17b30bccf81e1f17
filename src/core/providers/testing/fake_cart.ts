// A stand-in for the cart store in screen tests: each load and each change waits for the test to
// answer it, so tests decide what the shop replies and when.
import { Cart } from '../../models/cart';
import { AsyncNotifier, asyncState, notifierProvider } from '../../store/store';

export type CartOp = 'add' | 'setQty' | 'remove' | 'applyCoupon' | 'removeCoupon';

export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface CartCall extends Pending<unknown> {
  op: CartOp;
  args: unknown[];
}

/** What the fake has been asked; tests answer the entries. */
export const fakeCart = {
  loads: [] as Pending<unknown>[],
  calls: [] as CartCall[],
  reset() {
    fakeCart.loads.length = 0;
    fakeCart.calls.length = 0;
  },
};

/** A cart from its JSON, as the shop would send it. */
export function cartOf(json: Record<string, unknown>): Cart {
  return Cart.fromJson(json);
}

function deferred(): { promise: Promise<unknown> } & Pending<unknown> {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeCartNotifier extends AsyncNotifier<Cart> {
  private loading: Promise<Cart> | null = null;

  protected load(): Promise<Cart> {
    const d = deferred();
    fakeCart.loads.push(d);
    this.loading = d.promise.then((json) => cartOf(json as Record<string, unknown>));
    return this.loading;
  }

  whenLoaded(): Promise<Cart> {
    return this.loading ?? Promise.resolve(this.state.value as Cart);
  }

  private change(op: CartOp, args: unknown[]): Promise<void> {
    const d = deferred();
    fakeCart.calls.push({ op, args, resolve: d.resolve, reject: d.reject });
    return d.promise.then((json) => {
      this.setState(asyncState.data(cartOf(json as Record<string, unknown>)));
    });
  }

  add(variantId: number, qty: number): Promise<void> {
    return this.change('add', [variantId, qty]);
  }
  setQty(variantId: number, qty: number): Promise<void> {
    return this.change('setQty', [variantId, qty]);
  }
  remove(variantId: number): Promise<void> {
    return this.change('remove', [variantId]);
  }
  applyCoupon(code: string): Promise<void> {
    return this.change('applyCoupon', [code]);
  }
  removeCoupon(): Promise<void> {
    return this.change('removeCoupon', []);
  }
}

export const cartProvider = notifierProvider(() => new FakeCartNotifier(), { name: 'cartProvider' });
