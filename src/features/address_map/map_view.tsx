/*
 * Wraps MapLibre behind a small handle and plain points, so callers never meet its longitude-first
 * order. Props become a style document and a request header, region events go out through onMove,
 * and the handle reads from the map and moves the camera. The start view counts just once; later
 * moves from code go through jumpTo.
 */
import {
  Camera,
  type CameraRef,
  Map,
  type MapRef,
  TransformRequestManager,
} from '@maplibre/maplibre-react-native';
import { type ComponentProps, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MapViewHandle, MapViewProps } from './map_view_types';

/** The style document MapLibre draws from (a raster source of our tiles). */
type MapStyle = NonNullable<ComponentProps<typeof Map>['mapStyle']>;

/** A pattern that matches the tile host's requests only. */
function hostPattern(tileUrl: string): string {
  // Keeps the scheme and host up to the first slash after them; a URL that doesn't fit the form is
  // used whole.
  const origin = /^(https?:\/\/[^/]+)\//.exec(tileUrl)?.[1] ?? tileUrl;
  // Escaping makes the dots in the host literal, and the closing slash stops a longer host with
  // the same beginning from matching.
  return `^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`;
}

/** The map on Android: MapLibre Native drawing the raster tiles, no rotation. */
export function AddressMapView({
  start,
  startZoom,
  minZoom,
  maxZoom,
  tileUrl,
  userAgent,
  background,
  onMove,
  ref,
  testID,
}: MapViewProps) {
  const map = useRef<MapRef>(null);
  const camera = useRef<CameraRef>(null);
  // The start view is read once, as the map is first built.
  const [initial] = useState(() => ({ center: [start.lng, start.lat] as [number, number], zoom: startZoom }));

  // The header is registered outside the component, so it must be removed on unmount, and replaced
  // when the tile URL or the agent changes.
  useEffect(() => {
    const id = TransformRequestManager.addHeader({
      id: 'kavilo-tiles-user-agent',
      match: hostPattern(tileUrl),
      name: 'User-Agent',
      value: userAgent,
    });
    return () => TransformRequestManager.removeHeader(id);
  }, [tileUrl, userAgent]);

  // The page renders again on each reported move; the memo keeps the same style object through
  // those renders. The ground layer comes first, so its colour shows wherever no tile is drawn
  // yet.
  const style = useMemo(
    (): MapStyle => ({
      version: 8,
      sources: { tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256, maxzoom: maxZoom } },
      layers: [
        { id: 'ground', type: 'background', paint: { 'background-color': background } },
        { id: 'tiles', type: 'raster', source: 'tiles' },
      ],
    }),
    [tileUrl, maxZoom, background],
  );

  useImperativeHandle(ref, (): MapViewHandle => ({
    camera: async () => {
      if (!map.current) return null;
      // Centre and zoom are asked for together, and the pair is turned round into a latitude-first
      // point.
      const [[lng, lat], zoom] = await Promise.all([map.current.getCenter(), map.current.getZoom()]);
      return { center: { lat, lng }, zoom };
    },
    // Does nothing while the camera isn't mounted.
    jumpTo: (center, zoom) => camera.current?.jumpTo({ center: [center.lng, center.lat], zoom }),
  }));

  // Moves are reported both during a gesture and at its end, so the centre follows the finger and
  // also settles on the final position.
  return (
    <Map
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      mapStyle={style}
      touchRotate={false}
      touchPitch={false}
      compass={false}
      logo={false}
      attribution={false}
      onRegionIsChanging={(e) => onMove({ lat: e.nativeEvent.center[1], lng: e.nativeEvent.center[0] })}
      onRegionDidChange={(e) => onMove({ lat: e.nativeEvent.center[1], lng: e.nativeEvent.center[0] })}
    >
      <Camera ref={camera} initialViewState={initial} minZoom={minZoom} maxZoom={maxZoom} />
    </Map>
  );
}
