import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng, MapViewHandle, MapViewProps } from './map_view_types';

/**
 * The map on the web: Leaflet drawing the raster tiles. The browser sends its own "User-Agent"
 * with the tile pictures; a page can't set it.
 */
export function AddressMapView({
  start,
  startZoom,
  minZoom,
  maxZoom,
  tileUrl,
  background,
  onMove,
  ref,
  testID,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const report = useRef(onMove);
  useEffect(() => {
    report.current = onMove;
  }, [onMove]);

  // Built once: the start view and the tiles are read when the map first stands.
  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    el.dir = 'ltr';
    const m = L.map(el, {
      center: [start.lat, start.lng],
      zoom: startZoom,
      minZoom,
      maxZoom,
      zoomControl: false,
      attributionControl: false,
      inertia: true,
      // The zoom buttons step by whole levels; gestures may land between them.
      zoomSnap: 0,
      wheelPxPerZoomLevel: 120,
    });
    L.tileLayer(tileUrl, { tileSize: 256, minZoom, maxZoom }).addTo(m);
    m.on('move', () => {
      const c = m.wrapLatLng(m.getCenter());
      report.current({ lat: c.lat, lng: c.lng });
    });
    map.current = m;
    const resize = new ResizeObserver(() => m.invalidateSize({ pan: false }));
    resize.observe(el);
    return () => {
      resize.disconnect();
      m.remove();
      map.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (el) el.style.background = background;
  }, [background]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      camera: async () => {
        const m = map.current;
        if (!m) return null;
        const c = m.wrapLatLng(m.getCenter());
        return { center: { lat: c.lat, lng: c.lng }, zoom: m.getZoom() };
      },
      jumpTo: (center: LatLng, zoom: number) => {
        map.current?.setView([center.lat, center.lng], zoom, { animate: false });
      },
    }),
    [],
  );

  return <View ref={host} testID={testID} style={StyleSheet.absoluteFill} />;
}
