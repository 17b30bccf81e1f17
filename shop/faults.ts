/**
 * A failure the shop plays instead of (or before) its real answer. `path` is an API path without
 * "/api/v1" ("/config"), or a prefix ending in "*" ("/cart*"); `method` limits it to one method.
 * Played in this order: wait `delayMs`; then `drop` closes the socket without a reply, or `status`
 * and/or `body` answer in place of the handler; a fault with only a delay lets the handler answer.
 * With `after` the handler runs first (a change is made) and the fault plays on its reply: held
 * for `delayMs` (two held replies of different lengths arrive out of order), cut off after its
 * headers (`drop`: the client can't know the change was made, nor send it again on its own), or
 * replaced by `status` and `body`. `cut` lets the handler act, then closes the connection before
 * any byte of its reply, so an HTTP stack may send the request again on its own (a browser does
 * when a reused connection closes without an answer).
 * `times` counts the requests it applies to (unlimited when absent).
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  drop?: boolean;
  after?: boolean;
  cut?: boolean;
  times?: number;
}

/** Exact path, or a prefix when the pattern ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Checks a fault that came from outside; gives the reason it is unusable, or null. */
export function faultProblem(f: unknown): string | null {
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return 'a fault must be an object';
  const o = f as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/'))
    return '"path" must be a text beginning with "/"';
  if (o.method !== undefined && typeof o.method !== 'string') return '"method" must be a text';
  const isInt = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (o.status !== undefined && !isInt(o.status, 100, 599)) return '"status" must be an HTTP status';
  if (o.delayMs !== undefined && !isInt(o.delayMs, 0, 120_000)) return '"delayMs" must be 0 to 120000';
  if (o.times !== undefined && !isInt(o.times, 1, 1_000_000)) return '"times" must be a positive integer';
  if (o.body !== undefined && typeof o.body !== 'string') return '"body" must be a text';
  if (o.drop !== undefined && typeof o.drop !== 'boolean') return '"drop" must be a boolean';
  if (o.after !== undefined && typeof o.after !== 'boolean') return '"after" must be a boolean';
  if (o.cut !== undefined && typeof o.cut !== 'boolean') return '"cut" must be a boolean';
  return null;
}

export class FaultList {
  private _faults: Fault[] = [];

  add(f: Fault): void {
    this._faults.push({ ...f });
  }

  clear(): void {
    this._faults = [];
  }

  get size(): number {
    return this._faults.length;
  }

  /** The first fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | null {
    const i = this._faults.findIndex(
      (f) => (f.method === undefined || f.method.toUpperCase() === method) && pathMatches(f.path, path),
    );
    if (i < 0) return null;
    const f = this._faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this._faults.splice(i, 1);
    }
    return f;
  }
}
