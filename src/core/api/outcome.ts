// What came of a write. No reply, or a 2xx the caller can't read (a captive portal's page, a
// proxy's challenge, a body cut short), says nothing about whether the shop acted: such a write is
// read back before the shopper is told anything.
import { L } from '../../l10n/app_localizations';
import { ApiException } from './api_exception';
import { isJsonObject, type JsonObject } from './http_common';

/** The failure of a successful reply that doesn't hold what its caller reads. */
export function unreadableReply(status = 200): ApiException {
  return new ApiException(status, 'http_' + status, L().errInvalidReply);
}

/** The shop's own refusal: it answered with its error, so it didn't act. */
export function isRefusal(e: unknown): e is ApiException {
  return e instanceof ApiException && e.status >= 400 && e.status < 500 && !e.code.startsWith('http_');
}

/** The shop's "data" member of a reply; a reply without one (a page that isn't the shop's) can't be read. */
export function replyData(reply: JsonObject): unknown {
  if (!Object.prototype.hasOwnProperty.call(reply, 'data')) throw unreadableReply();
  return reply.data;
}

/** The reply's "data" object; anything else can't be read. */
export function replyObject(reply: JsonObject): JsonObject {
  const data = replyData(reply);
  if (!isJsonObject(data)) throw unreadableReply();
  return data;
}

export type WriteOutcome<T> =
  /** The shop answered, and its answer was read. */
  | { kind: 'done'; value: T }
  /** The shop refused: nothing was changed. */
  | { kind: 'refused'; error: ApiException }
  /** No readable answer: the change may have been made or not. */
  | { kind: 'unknown'; error: ApiException };

/**
 * Sends a write and reads its reply (`send` does both), sorting what came of it. Any failure that
 * isn't the shop's refusal, a reply `send` couldn't read among them, leaves the outcome unknown.
 */
export async function tryWrite<T>(send: () => Promise<T>): Promise<WriteOutcome<T>> {
  try {
    return { kind: 'done', value: await send() };
  } catch (e) {
    return outcomeOfFailure(e);
  }
}

/** The outcome a failed write leaves. */
export function outcomeOfFailure(e: unknown): { kind: 'refused' | 'unknown'; error: ApiException } {
  if (isRefusal(e)) return { kind: 'refused', error: e };
  // A failure that isn't an ApiException is a reply that didn't read as expected.
  return { kind: 'unknown', error: e instanceof ApiException ? e : unreadableReply() };
}

/**
 * Sends an action that nothing can be read back for (a sign-in holds no token to read with yet),
 * and once more when its answer was lost. `send` carries the same `Idempotency-Key` both times, so
 * the shop answers the repeat with its answer to the first send, or acts now if it hadn't.
 */
export async function sendOnceMore<T>(send: () => Promise<T>): Promise<T> {
  const first = await tryWrite(send);
  if (first.kind === 'done') return first.value;
  if (first.kind === 'refused') throw first.error;
  return send();
}
