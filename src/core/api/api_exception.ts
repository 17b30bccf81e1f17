import { JsonFormatError } from '../models/json';

/** The one failure of API calls: what the shopper is shown and what callers branch on. */
export class ApiException extends Error {
  /** The reply's HTTP status, 0 when there was no reply. */
  readonly status: number;
  /** The server's code, or one of "error", "http_<status>", "network", "unknown". */
  readonly code: string;
  /** The server's details, an empty object when none. */
  readonly details: Record<string, unknown>;

  constructor(status: number, code: string, message: string, details: Record<string, unknown> = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return 'ApiException(' + this.status + ',' + this.code + ',' + this.message + ')';
  }
}

/** The code of a reply that came but that its reader can't read (a list without "data", say). */
export const UNREADABLE_REPLY = 'unreadable_reply';

/**
 * Whether a failure is a reply the client could not read: a body without the envelope ("http_"
 * and its status), one its reader refused, or a model that could not be read from it (the
 * readers fail with a format or type error). That is the shop's fault, not the network's: it is
 * never shown as being offline.
 */
export function isUnreadableReply(e: unknown): boolean {
  if (e instanceof ApiException) return e.code.startsWith('http_') || e.code === UNREADABLE_REPLY;
  return e instanceof JsonFormatError || e instanceof TypeError;
}
