import { ApiException } from '../api/api_exception';
import { isJsonObject, type JsonObject } from '../api/http_common';
import { asObjectList, field } from '../models/json';
import { L } from '../../l10n/app_localizations';

/** The "data" list of a list reply: absent or null is empty; anything but a list of objects fails. */
export function batchOf(body: unknown): readonly JsonObject[] {
  return asObjectList(field(body, 'data'), '"data"') as readonly JsonObject[];
}

/** The "meta" object of a list reply: absent or null is empty; anything but an object fails. */
export function metaOf(body: unknown): JsonObject {
  const meta = field(body, 'meta');
  if (meta === undefined || meta === null) return {};
  if (!isJsonObject(meta)) throw new TypeError('"meta" is not an object');
  return meta;
}

/**
 * The error a list records. A malformed reply becomes an `ApiException` too, so the list
 * leaves its loading state and can show the failure and a retry instead of spinning on.
 */
export function listError(e: unknown, where: string): ApiException {
  if (e instanceof ApiException) return e;
  console.debug(`[${where}] unreadable reply: ${e instanceof Error ? e.name + ': ' + e.message : typeof e}`);
  return new ApiException(0, 'unknown', L().errInvalidReply);
}
