/*
 * Checks the map tiles in two ways: over HTTP against a shop on a free port, and by comparing raw
 * pixels from `drawTile`. The HTTP cases share one shop, started before the tests and closed after
 * them.
 */
import * as http from 'node:http';

import sharp from 'sharp';

import { type Shop, startShop } from './server';
import { call } from './testing';
import { drawTile, TILE_SIZE } from './tiles';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop({ port: 0, webRoot: null });
});
afterAll(() => shop.close());

/**
 * Collects the body as a Buffer, since decoding PNG bytes as text, as `call` does, would damage
 * them.
 */
function bytes(
  p: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; etag: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${shop.url}${p}`, { agent: false, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            etag: String(res.headers.etag),
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('map tiles', () => {
  it('serves a 256 px PNG for every tile of the z/x/y scheme, the same bytes each time', async () => {
    for (const p of ['/tiles/0/0/0.png', '/tiles/12/2650/1614.png', '/tiles/19/335544/209715.png']) {
      const r = await bytes(p);
      expect([r.status, r.type]).toEqual([200, 'image/png']);
      const meta = await sharp(r.body).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', TILE_SIZE, TILE_SIZE]);
      expect((await bytes(p)).body.equals(r.body)).toBe(true);
    }
    // A map view that holds a tile asks again with its validator, and gets no body.
    const held = await bytes('/tiles/7/82/50.png');
    expect((await bytes('/tiles/7/82/50.png', { 'If-None-Match': held.etag })).status).toBe(304);
  });

  // Zoom 3 has 2 ** 3 = 8 columns and rows, numbered 0 to 7, so 8 is the first value outside. Zoom
  // 20 passes the maximum of 19, and "03" is refused for its leading zero.
  it.each([
    '/tiles/20/0/0.png',
    '/tiles/3/8/0.png',
    '/tiles/3/0/8.png',
    '/tiles/-1/0/0.png',
    '/tiles/3/1/1.jpg',
    '/tiles/3/1/1',
    '/tiles/03/1/1.png',
    '/tiles/3/1/../1.png',
    '/tiles/3/1',
  ])('answers 404 for %s', async (p) => {
    // `call` sends the path unnormalised, so the ".." case reaches the server as written.
    expect((await call(shop.url, 'GET', p)).status).toBe(404);
  });

  it('draws neighbouring tiles that join: the last column of one is the first of the next', () => {
    const left = drawTile(14, 10530, 6450);
    const right = drawTile(14, 10531, 6450);
    // Streets cross tile edges, so the two edge columns look alike (not a seam of another colour).
    let same = 0;
    for (let row = 0; row < TILE_SIZE; row++) {
      // Three bytes per pixel: in row 0 the left tile's last pixel starts at 255 * 3 = 765, the
      // right tile's first at 0.
      const a = (row * TILE_SIZE + TILE_SIZE - 1) * 3;
      const b = row * TILE_SIZE * 3;
      if (left[a] === right[b] && left[a + 1] === right[b + 1] && left[a + 2] === right[b + 2]) same++;
    }
    // The columns are neighbours, not the same pixels, so a few rows may differ; at least 231 of
    // 256 must match.
    expect(same).toBeGreaterThan(TILE_SIZE * 0.9);
  });
});
