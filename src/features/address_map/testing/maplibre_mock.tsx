// A stand-in for MapLibre's native map in jest: a plain view that keeps a camera, so that tests
// can move the map (the view's "regionDidChange" event) and read where the buttons sent it.
import { createContext, useContext, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

type LngLat = [number, number];

interface Camera {
  center: LngLat;
  zoom: number;
}

/** The camera of the map on screen, and every jump the picker asked for. */
export const mockMap = {
  camera: { center: [0, 0], zoom: 0 } as Camera,
  jumps: [] as Camera[],
  headers: new globalThis.Map<string, { name: string; value: string; match?: string }>(),
  styles: [] as unknown[],
};

const Ctx = createContext<((c: Camera) => void) | null>(null);

interface MapProps {
  ref?: Ref<unknown>;
  testID?: string;
  children?: ReactNode;
  mapStyle?: unknown;
  onRegionDidChange?: (e: { nativeEvent: { center: LngLat; zoom: number } }) => void;
  onRegionIsChanging?: (e: { nativeEvent: { center: LngLat; zoom: number } }) => void;
  [key: string]: unknown;
}

function MockMap({ ref, testID, children, mapStyle, onRegionDidChange, ...rest }: MapProps) {
  const [, rerender] = useState(0);
  mockMap.styles.push(mapStyle);
  useImperativeHandle(ref, () => ({
    getCenter: async () => mockMap.camera.center,
    getZoom: async () => mockMap.camera.zoom,
  }));
  const move = (c: Camera) => {
    mockMap.camera = c;
    rerender((n) => n + 1);
    onRegionDidChange?.({ nativeEvent: { center: c.center, zoom: c.zoom } });
  };
  return (
    <Ctx.Provider value={move}>
      <View
        testID={testID}
        {...(rest as object)}
        // A test moves the map as a finger would.
        {...({ onRegionDidChange: (e: { nativeEvent: Camera }) => move(e.nativeEvent) } as object)}
      >
        {children}
      </View>
    </Ctx.Provider>
  );
}

function MockCamera({
  ref,
  initialViewState,
  minZoom = 0,
  maxZoom = 22,
}: {
  ref?: Ref<unknown>;
  initialViewState?: { center: LngLat; zoom: number };
  minZoom?: number;
  maxZoom?: number;
}) {
  const move = useContext(Ctx);
  const [started] = useState(() => {
    if (initialViewState) {
      const zoom = Math.min(maxZoom, Math.max(minZoom, initialViewState.zoom));
      mockMap.camera = { center: initialViewState.center, zoom };
    }
    return true;
  });
  void started;
  useImperativeHandle(ref, () => ({
    jumpTo: ({ center, zoom }: Camera) => {
      const c = { center, zoom: Math.min(maxZoom, Math.max(minZoom, zoom)) };
      mockMap.jumps.push(c);
      move?.(c);
    },
  }));
  return null;
}

let nextHeader = 1;
export const TransformRequestManager = {
  addHeader(o: { id?: string; name: string; value: string; match?: string }) {
    const id = o.id ?? `h${nextHeader++}`;
    mockMap.headers.set(id, o);
    return id;
  },
  removeHeader(id: string) {
    mockMap.headers.delete(id);
  },
};

export { MockCamera as Camera, MockMap as Map };
