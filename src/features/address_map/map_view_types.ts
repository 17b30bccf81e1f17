import type { Ref } from 'react';

/** A geographic position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** What the picker asks of the map: read the camera, move it. */
export interface MapViewHandle {
  /** The camera now; none before the map stands. */
  camera(): Promise<MapCamera | null>;
  /** Moves to the centre at the zoom, without animation. */
  jumpTo(center: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Read once, when the map is first built. */
  start: LatLng;
  startZoom: number;
  minZoom: number;
  maxZoom: number;
  /** Raster tiles, 256 px, addressed by a template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Sent with every tile request where the platform lets it be set. */
  userAgent: string;
  /** Shown where no tile is drawn yet. */
  background: string;
  /** Every change of the map's position, with the new centre. */
  onMove(center: LatLng): void;
  ref?: Ref<MapViewHandle>;
  testID?: string;
}
