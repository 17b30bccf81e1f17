/**
 * Replies kept per "Idempotency-Key", so that a request sent again (by the HTTP stack after a
 * connection died, or by the client repeating one action) applies nothing twice. The first reply
 * to a key is kept for 24 hours within one owner (the customer's token, else the device's) and
 * answered again to a repeat with the same method, path and body; the key with another request
 * is refused with 422 "idempotency_mismatch". A request without a key, or without an owner, is
 * handled as always.
 */

export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/** A reply as the handler wrote it. */
export interface KeptReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

interface Entry {
  /** Method, path and body of the request that made the key. */
  request: string;
  at: number;
  /** Settles when the first request has its reply; null when it ended without one. */
  reply: Promise<KeptReply | null>;
}

export type KeyedRequest =
  /** The first with this key: the handler runs, and `keep` records what it answered (null: nothing). */
  | { kind: 'first'; keep: (reply: KeptReply | null) => void }
  /** A repeat: the first request's reply, once it has one. */
  | { kind: 'repeat'; reply: Promise<KeptReply | null> }
  | { kind: 'mismatch' };

/** JSON with its object members in key order, so the same body written twice compares equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.entries = new Map();
  }

  get size(): number {
    return this.entries.size;
  }

  /** What a request with this owner and key meets. */
  begin(owner: string, key: string, method: string, path: string, body: unknown): KeyedRequest {
    this.dropExpired();
    const id = `${owner}\n${key}`;
    const request = `${method} ${path}\n${canonical(body)}`;
    const known = this.entries.get(id);
    if (known)
      return known.request === request ? { kind: 'repeat', reply: known.reply } : { kind: 'mismatch' };
    let settle: (reply: KeptReply | null) => void = () => undefined;
    const entry: Entry = { request, at: this.now(), reply: new Promise((resolve) => (settle = resolve)) };
    this.entries.set(id, entry);
    return {
      kind: 'first',
      keep: (reply) => {
        // Without a whole reply the key is free again: the repeat is handled as a first request.
        if (reply === null && this.entries.get(id) === entry) this.entries.delete(id);
        settle(reply);
      },
    };
  }

  private dropExpired(): void {
    const limit = this.now() - KEPT_FOR_MS;
    // Entries are in the order they were made, so the expired ones lead.
    for (const [id, entry] of this.entries) {
      if (entry.at > limit) break;
      this.entries.delete(id);
    }
  }
}
