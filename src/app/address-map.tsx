import { currentLang } from '../core/lang/lang';
import type { Point } from '../core/models/address';
import { paramText, useRouteParams } from '../core/router/hooks';
import { EXTRA_PARAM, useRouteResult } from '../core/router/route_result';
import { AddressMapPage, startViewFor, type MapPickerExtra } from '../features/address_map';

/** The map picker, pushed by the address form with its start view; it pops with the chosen point. */
export default function AddressMapRoute() {
  const { extra, close } = useRouteResult<MapPickerExtra, Point>(paramText(useRouteParams(), EXTRA_PARAM));
  // Opened without the form (a reload of the page): the view a new address would start at.
  const iranMode = extra?.iranMode ?? currentLang() === 'fa';
  const view = extra ? { center: extra.start, zoom: extra.zoom } : startViewFor(null, iranMode, null);
  return <AddressMapPage start={view.center} startZoom={view.zoom} iranMode={iranMode} onConfirm={close} />;
}
