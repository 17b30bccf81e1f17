import { apiBaseFor, AppConfig } from './app_config';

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
