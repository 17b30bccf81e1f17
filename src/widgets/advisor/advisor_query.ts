import { reqSpec, type ReqSpec } from '../../core/models/request';

/** The price answers, in the order the sheet offers them. */
export const ADVISOR_PRICES = ['cheaper', 'similar', 'pricier', 'any'] as const;
export type AdvisorPrice = (typeof ADVISOR_PRICES)[number];

/** What may matter most, in the fixed order the sheet shows and the request sends them. */
export const ADVISOR_WANTS = ['discount', 'quality', 'brand', 'popular', 'new'] as const;
export type AdvisorWant = (typeof ADVISOR_WANTS)[number];

export function isAdvisorPrice(value: unknown): value is AdvisorPrice {
  return typeof value === 'string' && (ADVISOR_PRICES as readonly string[]).includes(value);
}

/** A product id the advisor can ask about: a whole number of at least 1. */
export function isAdvisorProductId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1;
}

/**
 * The advisor's query: "product" for a product id of at least 1, else "category" when one is given
 * (an empty one too: the API client drops empty values); "price", "any" unless one of the four;
 * "want", the known wants in their fixed order joined by ",", left out when none remains.
 */
export function advisorQuery(
  category: string | null | undefined,
  price: string | null | undefined,
  productId: number | null | undefined,
  wants: Iterable<string>,
): Record<string, string> {
  const q: Record<string, string> = {};
  if (isAdvisorProductId(productId)) q.product = String(productId);
  else if (typeof category === 'string') q.category = category;
  q.price = isAdvisorPrice(price) ? price : 'any';
  const asked = new Set(wants);
  const want = ADVISOR_WANTS.filter((w) => asked.has(w));
  if (want.length > 0) q.want = want.join(',');
  return q;
}

/** The catalogue read of the advisor's picks; equal answers give equal requests. */
export function advisorReq(
  category: string | null | undefined,
  price: string | null | undefined,
  productId: number | null | undefined,
  wants: Iterable<string>,
): ReqSpec {
  return reqSpec('/advisor', advisorQuery(category, price, productId, wants));
}
