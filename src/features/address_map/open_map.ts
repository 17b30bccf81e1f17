import { Keyboard } from 'react-native';

import { isValidPoint, type Point } from '../../core/models/address';
import { findProvince } from '../../core/models/province';
import { regionsProvider } from '../../core/providers/regions';
import { pushForResult } from '../../core/router/route_result';
import type { Store } from '../../core/store/store';
import { startViewFor } from './map_logic';

export const ADDRESS_MAP_ROUTE = '/address-map';

/** What the map picker's route is pushed with. */
export interface MapPickerExtra {
  start: Point;
  zoom: number;
  iranMode: boolean;
}

export interface OpenMapOptions {
  store: Store;
  pin: Point | null;
  iranMode: boolean;
  /** The form's province text, for the province's own start view. */
  province: string;
  /** Whether the form is still on screen. */
  mounted: () => boolean;
}

/**
 * Opens the map picker where it should start and gives the point it was confirmed with; none when
 * it was left another way or the form went away before it opened.
 */
export async function openMapPicker({
  store,
  pin,
  iranMode,
  province,
  mounted,
}: OpenMapOptions): Promise<Point | undefined> {
  Keyboard.dismiss();
  let provincePoint: Point | null = null;
  if (iranMode && pin === null && province.trim() !== '') {
    try {
      const found = findProvince(await store.get(regionsProvider.notifier).whenLoaded(), province);
      if (found && found.lat !== null && found.lng !== null)
        provincePoint = { lat: found.lat, lng: found.lng };
    } catch {
      // Without the list the map starts at the view of Iran.
    }
  }
  if (!mounted()) return undefined;
  const view = startViewFor(pin, iranMode, provincePoint);
  const extra: MapPickerExtra = { start: view.center, zoom: view.zoom, iranMode };
  const point = await pushForResult<Point>(ADDRESS_MAP_ROUTE, extra);
  return isValidPoint(point) ? point : undefined;
}
