export { AddressMapPage, MAP_CREDIT, TILE_USER_AGENT, type AddressMapPageProps } from './address_map_page';
export { LocationTile, type LocationTileProps } from './location_tile';
export { ADDRESS_MAP_ROUTE, openMapPicker, type MapPickerExtra, type OpenMapOptions } from './open_map';
export { startViewFor } from './map_logic';
