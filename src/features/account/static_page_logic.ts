import type { Fetched } from '../../core/api/cached_read';
import { stripHtml } from '../../core/format/text';
import { encodeSegment } from '../../core/links/uri';
import { _s, asText, isJsonObject, type JsonObject } from '../../core/models/json';
import { reqSpec, type ReqSpec } from '../../core/models/request';

/** The catalogue read of a static page; the slug goes as one path segment, whatever it holds. */
export function staticPageReq(slug: string): ReqSpec {
  return reqSpec('/pages/' + encodeSegment(slug));
}

/** The page's "data" object; null when the reply holds none. */
export function staticPageData(result: Fetched | undefined): JsonObject | null {
  const data = result?.body.data;
  return isJsonObject(data) ? data : null;
}

/** The server's title when it sends one (an empty one too), else the route's, else "". */
export function staticPageTitle(data: JsonObject | null, routeTitle: string | null | undefined): string {
  if (data && data.title !== undefined && data.title !== null) return asText(data.title);
  return routeTitle ?? '';
}

/** The page's text: its HTML body made plain; "" when there is none. */
export function staticPageText(data: JsonObject): string {
  return stripHtml(_s(data.body));
}
