/**
 * Map tiles for the address map, drawn here so tests and demos need no tile service: 256 px PNG
 * squares in the usual z/x/y scheme at "/tiles/{z}/{x}/{y}.png" (zoom 0 to 19). Each tile is a
 * made-up street map: land, water, parks and a grid of streets laid out in world coordinates, so
 * neighbouring tiles join and zooming in shows finer streets. A tile is drawn on its first request
 * and kept with the shop's other pictures.
 */
import sharp from 'sharp';

import { ApiError } from './http';
import { servePicture } from './pictures/routes';
import type { Ctx, Router } from './router';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const WATER: Rgb = [170, 211, 223];
const PARK: Rgb = [200, 250, 204];
const CASING: Rgb = [190, 184, 176];
const STREET: Rgb = [255, 255, 255];
const MAJOR: Rgb = [252, 214, 164];

/** A repeatable pseudo-random value in [0, 1) for an integer lattice point. */
function hash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix | 0, 374761393) ^ Math.imul(iy | 0, 668265263) ^ Math.imul(seed, 1274126177);
  h = Math.imul(h ^ (h >>> 13), 1103515245);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise over world coordinates at one scale. */
function noise(u: number, v: number, cells: number, seed: number): number {
  const x = u * cells;
  const y = v * cells;
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Distance in pixels from a world pixel coordinate to the nearest line of a grid of this spacing. */
function toLine(p: number, spacing: number): number {
  const m = ((p % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
}

/** The raw RGB pixels of one tile. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const px = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  const world = TILE_SIZE * 2 ** z;
  // Streets every 128 px at any zoom: the grid halves in world terms with each zoom step.
  const street = world / 2 ** Math.max(0, z + 1);
  const major = street * 4;
  for (let row = 0; row < TILE_SIZE; row++) {
    const wy = y * TILE_SIZE + row;
    for (let col = 0; col < TILE_SIZE; col++) {
      const wx = x * TILE_SIZE + col;
      const u = wx / world;
      const v = wy / world;
      const land = noise(u, v, 6, 1) * 0.6 + noise(u, v, 48, 2) * 0.3 + noise(u, v, 400, 3) * 0.1;
      let color: Rgb = land < 0.33 ? WATER : LAND;
      if (color === LAND) {
        const cell = hash(Math.floor(wx / street), Math.floor(wy / street), 7 + z);
        if (cell < 0.12) color = PARK;
        const dMajor = Math.min(toLine(wx, major), toLine(wy, major));
        const dStreet = Math.min(toLine(wx, street), toLine(wy, street));
        if (dMajor < 4) color = MAJOR;
        else if (dMajor < 5.5) color = CASING;
        else if (dStreet < 2) color = STREET;
        else if (dStreet < 3) color = CASING;
      }
      const i = (row * TILE_SIZE + col) * 3;
      px[i] = color[0];
      px[i + 1] = color[1];
      px[i + 2] = color[2];
    }
  }
  return px;
}

/** Bump when the drawing changes, so that kept copies of older tiles are never served. */
const TILE_VERSION = 1;

/** One tile as PNG. */
export function tilePng(z: number, x: number, y: number): Promise<Buffer> {
  return sharp(drawTile(z, x, y), { raw: { width: TILE_SIZE, height: TILE_SIZE, channels: 3 } })
    .png({ palette: true, compressionLevel: 6 })
    .toBuffer();
}

/** Zoom, column and row of a tile path's three segments; none when they name no tile. */
export function tileAt(zs: string, xs: string, ys: string): { z: number; x: number; y: number } | null {
  const whole = /^(0|[1-9][0-9]{0,6})$/;
  const row = /^(0|[1-9][0-9]{0,6})\.png$/.exec(ys);
  if (!whole.test(zs) || !whole.test(xs) || !row) return null;
  const z = Number(zs);
  const x = Number(xs);
  const y = Number(row[1]);
  if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return { z, x, y };
}

/** "/tiles/{z}/{x}/{y}.png" on the origin's root, kept and validated like the shop's other pictures. */
export function tileRoutes(root: Router): void {
  const serve = (ctx: Ctx) => {
    const t = tileAt(ctx.params.z, ctx.params.x, ctx.params.y);
    if (!t) throw new ApiError(404, 'not_found');
    return servePicture(ctx, `tile:${TILE_VERSION}:${t.z}/${t.x}/${t.y}`, 'png', () =>
      tilePng(t.z, t.x, t.y),
    );
  };
  root.route('GET', '/tiles/:z/:x/:y', serve);
  root.route('HEAD', '/tiles/:z/:x/:y', serve);
}
