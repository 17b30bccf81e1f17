/** Timer functions, injected so tests can run the limits on a fake clock. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Looks the global timers up at each call, so fake timers installed later still apply. */
export const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Limits of one request, in milliseconds; a connect limit of none sets no limit for connecting. */
export interface TransferLimits {
  connect: number | null;
  send: number;
  receive: number;
}

/**
 * Stops a stalled request. axios has only one overall time-out, which would also cut a slow
 * but moving transfer; this watchdog keeps a limit per phase and resets it on each progress event.
 *
 * No adapter reports when the connection is up, so the first wait (until the first progress
 * event) covers connecting, sending and waiting for the reply: connect + send (with a body)
 * + receive. Upload progress then moves to sending (each event allows `send` more; a complete
 * upload moves on to receiving), download progress to receiving (each event allows `receive` more).
 */
export class TransferWatchdog {
  private handle: unknown = null;
  private phase: 'idle' | 'first' | 'send' | 'receive' | 'done' = 'idle';

  constructor(
    private readonly limits: TransferLimits,
    private readonly onStall: () => void,
    private readonly timers: Timers = globalTimers,
  ) {}

  start(hasBody: boolean): void {
    if (this.phase !== 'idle') return;
    this.phase = 'first';
    const { connect, send, receive } = this.limits;
    this.arm((connect ?? 0) + (hasBody ? send : 0) + receive);
  }

  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.phase !== 'first' && this.phase !== 'send') return;
    if (typeof total === 'number' && total > 0 && loaded >= total) {
      this.phase = 'receive';
      this.arm(this.limits.receive);
    } else {
      this.phase = 'send';
      this.arm(this.limits.send);
    }
  }

  downloadProgress(): void {
    if (this.phase === 'idle' || this.phase === 'done') return;
    this.phase = 'receive';
    this.arm(this.limits.receive);
  }

  stop(): void {
    this.phase = 'done';
    this.clear();
  }

  private arm(ms: number): void {
    this.clear();
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      if (this.phase === 'done') return;
      this.phase = 'done';
      this.onStall();
    }, ms);
  }

  private clear(): void {
    if (this.handle !== null) {
      this.timers.clearTimeout(this.handle);
      this.handle = null;
    }
  }
}
