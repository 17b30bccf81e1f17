import { useCallback, useState } from 'react';

import { ApiException } from '../../core/api/api_exception';
import { toast } from '../common/messages';
import { useMounted } from './use_mounted';

export interface ActionGuardHost<K> {
  /** Told which keys are busy after each start and, while mounted, after each end. */
  onBusy(busy: ReadonlySet<K>): void;
  /** Whether the page is still on screen: once it has gone nothing is told or shown. */
  mounted(): boolean;
}

/**
 * Runs a page's submitting actions one at a time per key. A call while its key is busy is
 * ignored, so the button, the keyboard's submit key and a double tap all meet the same guard. A
 * failure the shop explained (an ApiException) is told in a toast while the page is on screen;
 * anything else is a fault and is thrown on.
 */
export class ActionGuard<K = true> {
  private readonly running = new Set<K>();

  constructor(private readonly host: ActionGuardHost<K>) {}

  /** Whether anything runs now (synchronous: true from the moment `run` was called). */
  get busy(): boolean {
    return this.running.size > 0;
  }

  async run(key: K, action: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    this.host.onBusy(new Set(this.running));
    try {
      await action();
    } catch (e) {
      tellRefusal(e, this.host.mounted);
    } finally {
      this.running.delete(key);
      if (this.host.mounted()) this.host.onBusy(new Set(this.running));
    }
  }
}

/** The shop's refusal in a toast while the page is on screen; anything that is not one is thrown on. */
export function tellRefusal(e: unknown, mounted: () => boolean): void {
  if (!(e instanceof ApiException)) throw e;
  if (mounted()) toast(e.message);
}

export interface GuardedAction<K = true> {
  /** The flag for the button (`BusyButton busy`); every way to submit calls `run`. */
  busy: boolean;
  /** Which of several actions runs now (the one whose button spins), or none. */
  running: K | null;
  /** Runs the action unless one is running; `key` says which it is. Stable across renders. */
  run(action: () => Promise<void>, key?: K): Promise<void>;
}

/**
 * A page's submit action behind a busy flag: one run at a time, the shop's refusal as a toast,
 * nothing touched after the page has gone.
 *
 *     const apply = useGuardedAction();
 *     const submit = () => void apply.run(() => cart.applyCoupon(code));
 *     <TextInput onSubmitEditing={submit} />
 *     <BusyButton busy={apply.busy} onPressed={submit} />
 *
 * Several buttons that share the one guard (the cart's offer nudges) pass their key and spin
 * while `running` is theirs.
 */
export function useGuardedAction<K = true>(): GuardedAction<K> {
  const mounted = useMounted();
  const [running, setRunning] = useState<{ key: K } | null>(null);
  const [guard] = useState(
    () =>
      new ActionGuard<K>({
        // One runs at a time, so there is at most one key.
        onBusy: (keys) => setRunning(keys.size > 0 ? { key: [...keys][0] } : null),
        mounted,
      }),
  );
  const run = useCallback(
    (action: () => Promise<void>, key: K = true as K) =>
      guard.busy ? Promise.resolve() : guard.run(key, action),
    [guard],
  );
  return { busy: running !== null, running: running ? running.key : null, run };
}

export interface GuardedActions<K> {
  /** The keys whose action runs now. */
  busy: ReadonlySet<K>;
  /** Runs the key's action unless that key's action is running; stable across renders. */
  run(key: K, action: () => Promise<void>): Promise<void>;
}

/** As `useGuardedAction`, one guard per key: the lines of a list, each with its own busy flag. */
export function useGuardedActions<K>(): GuardedActions<K> {
  const mounted = useMounted();
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const [guard] = useState(() => new ActionGuard<K>({ onBusy: setBusy, mounted }));
  const run = useCallback((key: K, action: () => Promise<void>) => guard.run(key, action), [guard]);
  return { busy, run };
}
