import type { JsonObject } from '../core/models/json';
import { paramText, useRouteParams } from '../core/router/hooks';
import { EXTRA_PARAM, useRouteResult } from '../core/router/route_result';
import { AddressFormPage } from '../features/account';

/** The address to edit comes as the route's extra value; none for a new address. */
export default function AddressFormRoute() {
  const { extra, close } = useRouteResult<JsonObject, JsonObject | null>(
    paramText(useRouteParams(), EXTRA_PARAM),
  );
  return <AddressFormPage record={extra ?? null} onSaved={close} />;
}
