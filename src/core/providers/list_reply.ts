import { ApiException, UNREADABLE_REPLY } from '../api/api_exception';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { log } from '../log/log';
import { asObjectList, field, JsonFormatError } from '../models/json';
import { L } from '../../l10n/app_localizations';

/**
 * The "data" list of a list reply: null is empty; anything but a list of objects fails, and so
 * does a reply without "data" (an error page or a proxy's answer is no list, not an empty one).
 */
export function batchOf(body: unknown): readonly JsonObject[] {
  const data = field(body, 'data');
  if (data === undefined) throw new JsonFormatError('the reply holds no "data"');
  return asObjectList(data, '"data"') as readonly JsonObject[];
}

/** The "meta" object of a list reply: absent or null is empty; anything but an object fails. */
export function metaOf(body: unknown): JsonObject {
  const meta = field(body, 'meta');
  if (meta === undefined || meta === null) return {};
  if (!isJsonObject(meta)) throw new TypeError('"meta" is not an object');
  return meta;
}

/** Whether a body reads as a page of a list; a page that doesn't is never kept as a cached copy. */
export function readsAsPage(body: unknown): boolean {
  batchOf(body);
  metaOf(body);
  return true;
}

/**
 * The error a list records. A malformed reply becomes an `ApiException` too, so the list
 * leaves its loading state and can show the failure and a retry instead of spinning on.
 */
export function listError(e: unknown, where: string): ApiException {
  if (e instanceof ApiException) return e;
  log.debug(where, `unreadable reply: ${e instanceof Error ? e.name + ': ' + e.message : typeof e}`);
  return new ApiException(0, UNREADABLE_REPLY, L().errInvalidReply);
}
