import { isJsonObject } from './json';
import { reqSpec, type ReqSpec } from './request';

/**
 * The catalogue read of a product's suggestions (no query). Null for an id that is not a whole
 * number of at least 1, so a missing id never reaches the path.
 */
export function suggestionsReq(productId: number): ReqSpec | null {
  if (!Number.isSafeInteger(productId) || productId < 1) return null;
  return reqSpec(`/products/${encodeURIComponent(String(productId))}/suggestions`, {}, (body) =>
    isJsonObject(body.data),
  );
}
