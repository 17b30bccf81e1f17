import type { JsonObject } from '../models/json';
import { pushForResult } from './route_result';

export const ADDRESS_FORM_ROUTE = '/address-form';

/**
 * Opens the address form on the address to edit (none for a new one) and gives the record the
 * server kept once the shopper saved; none when the form was left another way. The address list
 * and the checkout page both open it this way.
 */
export function openAddressForm(address?: JsonObject | null): Promise<JsonObject | null | undefined> {
  return pushForResult<JsonObject | null>(ADDRESS_FORM_ROUTE, address ?? undefined);
}
