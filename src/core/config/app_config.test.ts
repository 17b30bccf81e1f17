import { apiBaseFor, AppConfig, OSM_TILE_URL, tileUrlFrom } from './app_config';

describe('AppConfig', () => {
  // The build settings are written into the bundle when it is built, so only their shape is checked here.
  it('has an API base under the origin and an https web base', () => {
    expect(AppConfig.apiBase).toMatch(/^https?:\/\/[^/]+(?:\/.*[^/])?\/api\/v1$/);
    expect(AppConfig.webBase).toBe('https://' + AppConfig.webHost);
    expect(AppConfig.appVersion).toBe('1.0.15');
  });

  it.each([
    ['https://api.shop.example', 'https://api.shop.example/api/v1'],
    ['https://api.shop.example///', 'https://api.shop.example/api/v1'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/v1'],
  ])('API base of %s', (origin, base) => {
    expect(apiBaseFor(origin)).toBe(base);
  });
});

describe('the tile setting', () => {
  it.each([
    [undefined, OSM_TILE_URL],
    ['', OSM_TILE_URL],
    ['http://127.0.0.1:8832/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8832/tiles/{z}/{x}/{y}.png'],
    [' https://tiles.example/{z}/{x}/{y}.png ', 'https://tiles.example/{z}/{x}/{y}.png'],
    // Missing a placeholder, or not a web address: every tile would be the same, or none would load.
    ['https://tiles.example/{z}/{x}.png', OSM_TILE_URL],
    ['javascript:alert(1)//{z}{x}{y}', OSM_TILE_URL],
    ['file:///sdcard/{z}/{x}/{y}.png', OSM_TILE_URL],
  ])('%p gives %p', (setting, url) => {
    expect(tileUrlFrom(setting)).toBe(url);
  });

  it("defaults to OpenStreetMap's standard tiles and credit page", () => {
    expect(OSM_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(AppConfig.mapCopyrightUrl).toBe('https://www.openstreetmap.org/copyright');
  });
});
