/**
 * Back-in-stock requests.
 *
 * POST "/products/:id/notify"  needs the device ("X-Device-Token"; else 401 "device_required").
 *   Body {} or { variant_id: number } (a variant of this product; else 422 "validation_failed").
 *   The same request again changes nothing. 201 the first time, 200 after;
 *   data: { product_id: number, variant_id: number | null, subscribed: true }
 *   Unknown product id: 404 "not_found".
 */
import { ApiError, ok } from '../http';
import type { Router } from '../router';
import { catalogue, catalogueStore } from '../data/catalogue';
import { productFromIdParam } from './products';

export function notifyRoutes(r: Router): void {
  r.route('POST', '/products/:id/notify', ({ params, body, device, customer, state, res }) => {
    if (!device) throw new ApiError(401, 'device_required');
    const p = productFromIdParam(catalogue(), params.id);
    const b =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    let variantId: number | null = null;
    if (b.variant_id !== undefined && b.variant_id !== null) {
      const v = p.variants.find((x) => x.id === b.variant_id);
      if (!v) {
        throw new ApiError(422, 'validation_failed', '', {
          fields: { variant_id: ['must be a variant of this product'] },
        });
      }
      variantId = v.id;
    }
    const store = catalogueStore(state);
    const known = store.backInStock.some(
      (q) => q.deviceUid === device.uid && q.productId === p.id && q.variantId === variantId,
    );
    if (!known) {
      store.backInStock.push({
        productId: p.id,
        variantId,
        deviceUid: device.uid,
        customerId: customer?.id ?? null,
        at: state.now(),
      });
    }
    ok(res, { product_id: p.id, variant_id: variantId, subscribed: true }, undefined, known ? 200 : 201);
  });
}
