import { ApiException } from '../../core/api/api_exception';
import { globalTimers, type Timers } from '../../core/api/transfer_watchdog';
import { AWAITING_PAYMENT, orderStatusOf, type OrderRecord } from '../../core/models/order';

export const RECHECK_MS = 3000;
export const MAX_RECHECKS = 6;

export interface CheckerDeps {
  /** One read of the order (its reply's "data" object). */
  read(): Promise<OrderRecord>;
  /** After every successful read, while the page is open. */
  onRead(order: OrderRecord): void;
  /** The state changed: the page shows it again. */
  changed(): void;
  /** The "status" the page was opened with. */
  pageStatus: string | null;
  timers?: Timers;
}

export interface CheckerState {
  checking: boolean;
  order: OrderRecord | null;
  /** The failure of the last read; cleared by a successful one. */
  error: unknown;
  rechecks: number;
}

/**
 * The payment result's reads of its order. One read at a time (a call during a read is dropped);
 * a page opened with the status "pending" re-reads by itself 3 seconds after each read that
 * still finds the order awaiting payment, at most 6 times; a manual check never arms the timer.
 */
export class PaymentChecker {
  private _state: CheckerState = { checking: false, order: null, error: null, rechecks: 0 };
  private timer: unknown = null;
  private open = true;
  private readonly timers: Timers;

  constructor(private readonly deps: CheckerDeps) {
    this.timers = deps.timers ?? globalTimers;
  }

  get state(): CheckerState {
    return this._state;
  }

  private set(patch: Partial<CheckerState>): void {
    this._state = { ...this._state, ...patch };
    this.deps.changed();
  }

  /**
   * Reads the order once. A failure that is not the shop's answer (an unreadable reply) is kept
   * like one, so the page says it couldn't get the status instead of failing.
   */
  async check(manual = false): Promise<void> {
    if (this._state.checking || !this.open) return;
    this.set({ checking: true });
    try {
      const order = await this.deps.read();
      if (!this.open) return;
      this.set({ order, error: null });
      this.deps.onRead(order);
      if (
        !manual &&
        orderStatusOf(order) === AWAITING_PAYMENT &&
        this.deps.pageStatus === 'pending' &&
        this._state.rechecks < MAX_RECHECKS
      ) {
        this.arm();
      }
    } catch (e) {
      if (this.open) this.set({ error: e });
    } finally {
      if (this.open) this.set({ checking: false });
    }
  }

  private arm(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this._state = { ...this._state, rechecks: this._state.rechecks + 1 };
      if (this.open) void this.check();
    }, RECHECK_MS);
  }

  /** The page closed: no read starts any more, and a read in flight lands nowhere. */
  dispose(): void {
    this.open = false;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The failure's message as the page shows it; null for a failure that is not the shop's answer. */
export function apiMessageOf(error: unknown): string | null {
  return error instanceof ApiException ? error.message : null;
}
