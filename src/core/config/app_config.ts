/** The API base of an origin: its trailing slashes dropped, then "/api/v1". */
export function apiBaseFor(origin: string): string {
  return origin.replace(/\/+$/, '') + '/api/v1';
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
  appVersion: '1.0.15',
  appId: 'com.kavilo.shop',
} as const;
