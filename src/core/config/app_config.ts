/** The API base of an origin: its trailing slashes dropped, then "/api/v1". */
export function apiBaseFor(origin: string): string {
  return origin.replace(/\/+$/, '') + '/api/v1';
}

/** OpenStreetMap's standard raster tiles. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * A tile URL template from a build setting: http or https with the {z}, {x} and {y} placeholders;
 * anything else (unset included) gives OpenStreetMap's own.
 */
export function tileUrlFrom(setting: string | undefined): string {
  const t = (setting ?? '').trim();
  const usable = /^https?:\/\/[^/\s]+\//.test(t) && ['{z}', '{x}', '{y}'].every((p) => t.includes(p));
  return usable ? t : OSM_TILE_URL;
}

/**
 * Built-in constants of the build. The two addresses come from build settings that Expo
 * writes into the bundle, so `process.env.EXPO_PUBLIC_*` must stay spelled out literally.
 */
export const AppConfig = {
  /** The shop API's origin (the part before "/api/v1"). */
  get apiOrigin(): string {
    return process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8787';
  },
  /** The origin without trailing slashes, then "/api/v1"; computed at each use. */
  get apiBase(): string {
    return apiBaseFor(AppConfig.apiOrigin);
  },
  /** The shop website's host. */
  get webHost(): string {
    return process.env.EXPO_PUBLIC_WEB_HOST || 'kavilo.example';
  },
  /** The shop website's address, without a trailing slash. */
  get webBase(): string {
    return 'https://' + AppConfig.webHost;
  },
  /** The map's raster tile URL template (256 px tiles). */
  get tileUrl(): string {
    return tileUrlFrom(process.env.EXPO_PUBLIC_TILE_URL);
  },
  /** Where the map's data credit leads. */
  mapCopyrightUrl: 'https://www.openstreetmap.org/copyright',
  appVersion: '1.0.15',
  appId: 'com.kavilo.shop',
} as const;
