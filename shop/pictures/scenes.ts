/**
 * Whole pictures as SVG: product photos, category pictures, brand emblems, photo banners and the
 * banner art drawn from product photos. Each is a pure function of what it shows, so the same
 * address always gives the same picture.
 */
import type { Brand, Category, Product } from '../data/catalogue';
import { archPath, darker, Defs, hex, hsl, lighter, mix, rgb, type Rgb, Seeded, svgDocument } from './paint';
import { type Finish, placeSubject, SUBJECT_HEIGHT, type SubjectKind, subjectForType } from './subjects';

const METALS: Rgb[] = [
  [201, 164, 92], // gold
  [42, 36, 38], // black
  [201, 204, 209], // silver
  [244, 241, 238], // white
  [216, 163, 154], // rose gold
];

/** What one product looks like, the same in every photo of it. */
export function productFinish(p: Product): Finish {
  const r = new Seeded(`product:${p.id}`);
  const hue = r.float(0, 360);
  const shades = p.variants
    .map((v) => v.colorHex)
    .filter((c): c is string => !!c)
    .map(rgb);
  const fill = shades[0] ?? hsl(hue + 30, 0.6, 0.55);
  const body =
    p.group === 'makeup'
      ? r.pick([hsl(hue, 0.35, 0.22), hsl(hue, 0.25, 0.85), [30, 26, 28] as Rgb])
      : p.group === 'skincare'
        ? hsl(hue, r.float(0.25, 0.5), r.float(0.72, 0.88))
        : p.group === 'hair'
          ? hsl(hue, r.float(0.45, 0.7), r.float(0.4, 0.58))
          : hsl(hue, r.float(0.3, 0.6), r.float(0.55, 0.75));
  const paletteShades = Array.from({ length: 6 }, (_, i) => hsl(hue + i * 24, 0.5, 0.35 + (i % 3) * 0.15));
  return {
    body,
    cap: r.pick(METALS),
    fill,
    label: mix(lighter(body, 0.85), [250, 246, 240], 0.6),
    shades: shades.length >= 6 ? shades.slice(0, 6) : paletteShades,
  };
}

function scaleFor(kind: SubjectKind, height: number): number {
  return Math.min(1.9, height / SUBJECT_HEIGHT[kind]);
}

/** Round out-of-focus lights. */
function bokeh(d: Defs, r: Seeded, tint: Rgb, w: number, h: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const rad = r.float(0.04, 0.11) * w;
    out.push(
      `<circle cx="${r.float(0, w).toFixed(0)}" cy="${r.float(0, h * 0.7).toFixed(0)}" r="${rad.toFixed(0)}" fill="${d.glow(lighter(tint, 0.7), r.float(0.35, 0.7))}"/>`,
    );
  }
  return out.join('');
}

function leaf(x: number, y: number, len: number, angle: number, c: Rgb): string {
  return (
    `<g transform="translate(${x},${y}) rotate(${angle})">` +
    `<path d="M0,0 Q${len * 0.5},${-len * 0.32} ${len},0 Q${len * 0.5},${len * 0.32} 0,0 Z" fill="${hex(c)}"/>` +
    `<path d="M0,0 L${len * 0.92},0" stroke="${hex(darker(c, 0.3))}" stroke-width="${len * 0.02}"/></g>`
  );
}

/** A studio backdrop: a wall shading into a floor. */
function backdrop(d: Defs, wall: Rgb, w: number, h: number, floorAt: number): string {
  return (
    `<rect width="${w}" height="${h}" fill="${d.linear(lighter(wall, 0.35), wall, 0)}"/>` +
    `<rect y="${floorAt}" width="${w}" height="${h - floorAt}" fill="${d.linear(darker(wall, 0.06), darker(wall, 0.14), 0)}"/>` +
    `<ellipse cx="${w * 0.42}" cy="${h * 0.3}" rx="${w * 0.5}" ry="${h * 0.4}" fill="${d.glow([255, 255, 255], 0.55)}"/>`
  );
}

/**
 * Photo `index` of a product on a 1000 × 1000 drawing: the pack on its own, with its carton, up
 * close, among props and beside a swatch of what is inside. `cutout` leaves the pack alone on a
 * clear ground.
 */
export function productPhoto(
  p: Product,
  index: number,
  cutout = false,
  prefix = 'p',
): { defs: Defs; body: string } {
  const d = new Defs(prefix);
  const f = productFinish(p);
  const kind = subjectForType(p.type);
  const r = new Seeded(`photo:${p.id}:${index}`);
  const wallHue = r.float(0, 360);
  const wall = hsl(wallHue, r.float(0.25, 0.45), r.float(0.86, 0.92));
  const s = scaleFor(kind, 600);
  if (cutout) return { defs: d, body: placeSubject(d, kind, f, 500, 860, s) };
  const parts: string[] = [];
  switch (index % 5) {
    case 0:
      parts.push(backdrop(d, wall, 1000, 1000, 760), placeSubject(d, kind, f, 500, 860, s));
      break;
    case 1: {
      parts.push(backdrop(d, wall, 1000, 1000, 720));
      const carton = lighter(f.body, 0.15);
      parts.push(
        `<rect x="240" y="250" width="300" height="560" rx="6" fill="${d.linear(carton, darker(carton, 0.15), 90)}"/>`,
        `<rect x="275" y="420" width="230" height="150" rx="4" fill="${hex(f.label)}"/>`,
        `<rect x="305" y="450" width="170" height="28" rx="4" fill="${hex(darker(f.body, 0.5))}"/>`,
        placeSubject(d, kind, f, 640, 880, s * 0.9),
      );
      break;
    }
    case 2:
      parts.push(
        `<rect width="1000" height="1000" fill="${d.linear(darker(wall, 0.12), darker(wall, 0.3), 20)}"/>`,
        bokeh(d, r, wall, 1000, 1000, 7),
        placeSubject(d, kind, f, 470, 1120, s * 1.55),
      );
      break;
    case 3: {
      const green = hsl(r.float(90, 150), 0.45, 0.38);
      parts.push(
        backdrop(d, wall, 1000, 1000, 740),
        `<rect x="250" y="700" width="500" height="140" fill="${d.cylinder(darker(wall, 0.12), 0.3)}"/>`,
        `<ellipse cx="500" cy="700" rx="250" ry="44" fill="${hex(lighter(wall, 0.3))}"/>`,
        leaf(120, 860, 260, -30, green),
        leaf(760, 900, 230, -150, lighter(green, 0.15)),
        `<circle cx="820" cy="830" r="36" fill="${hex(darker(wall, 0.2))}"/>`,
        placeSubject(d, kind, f, 500, 712, s * 0.85),
      );
      break;
    }
    default:
      parts.push(
        backdrop(d, wall, 1000, 1000, 800),
        `<path d="M60,700 Q300,520 560,640 T960,560 L940,640 Q700,760 480,700 T80,780 Z" fill="${d.linear(lighter(f.fill, 0.2), darker(f.fill, 0.15), 100)}" opacity="0.9"/>`,
        placeSubject(d, kind, f, 690, 880, s * 0.75),
      );
  }
  return { defs: d, body: parts.join('') };
}

export function productPhotoSvg(p: Product, index: number, width: number, cutout: boolean): string {
  const { defs, body } = productPhoto(p, index, cutout);
  return svgDocument(width, width, 1000, 1000, defs.toString() + body);
}

const GROUP_KINDS: Record<string, SubjectKind[]> = {
  makeup: ['compact', 'lipstick', 'wand'],
  skincare: ['dropper', 'jar', 'tube'],
  hair: ['flip', 'dropper', 'jar'],
  fragrance: ['perfume', 'perfume', 'flip'],
};

/** A category's picture: three of its kinds of pack together under an arch. */
export function categorySvg(c: Category, width: number, cutout: boolean): string {
  const d = new Defs('c');
  const r = new Seeded(`category:${c.slug}`);
  const hue = r.float(0, 360);
  const wall = hsl(hue, 0.4, 0.87);
  const root = rootOf(c);
  const kinds = GROUP_KINDS[groupOfSlug(root.slug)] ?? GROUP_KINDS.skincare;
  const finishes = kinds.map((_, i): Finish => {
    const body = hsl(hue + 40 * i, 0.45, 0.45 + 0.12 * i);
    return {
      body,
      cap: METALS[(i + r.int(0, 4)) % METALS.length],
      fill: hsl(hue + 180 + 30 * i, 0.6, 0.5),
      label: lighter(body, 0.85),
      shades: [],
    };
  });
  const parts: string[] = cutout
    ? []
    : [
        backdrop(d, wall, 1000, 1000, 780),
        `<path d="${archPath(220, 120, 560, 720)}" fill="${hex(lighter(wall, 0.45))}"/>`,
      ];
  const spots: [number, number, number][] = [
    [330, 880, 0.8],
    [650, 880, 0.72],
    [500, 900, 1],
  ];
  spots.forEach(([x, y, k], i) =>
    parts.push(placeSubject(d, kinds[i], finishes[i], x, y, scaleFor(kinds[i], 560) * k)),
  );
  return svgDocument(width, width, 1000, 1000, d.toString() + parts.join(''));
}

function rootOf(c: Category): Category {
  let at = c;
  while (at.parent) at = at.parent;
  return at;
}

function groupOfSlug(slug: string): string {
  if (slug.includes('perfume') || slug.includes('fragrance')) return 'fragrance';
  if (slug.includes('hair')) return 'hair';
  if (slug.includes('makeup')) return 'makeup';
  return 'skincare';
}

/** A brand's colour, the same on its emblem and its wordmark. */
export function brandColour(b: Brand): Rgb {
  const r = new Seeded(`brand:${b.slug}`);
  return hsl(r.float(0, 360), r.float(0.45, 0.7), r.float(0.28, 0.42));
}

/** The emblem above a brand's wordmark, on a clear ground: nested arches around a mark. */
export function brandEmblemSvg(b: Brand, width: number): string {
  const d = new Defs('b');
  const c = brandColour(b);
  const r = new Seeded(`brand-mark:${b.slug}`);
  const mark = r.int(0, 2);
  const inner =
    mark === 0
      ? `<circle cx="500" cy="330" r="70" fill="${hex(c)}"/>`
      : mark === 1
        ? `<path d="M500,240 L560,330 L500,420 L440,330 Z" fill="${hex(c)}"/>`
        : `<path d="M500,250 Q580,330 500,420 Q420,330 500,250 Z" fill="${hex(c)}"/>`;
  const body =
    `<path d="${archPath(340, 110, 320, 400)}" fill="none" stroke="${hex(c)}" stroke-width="18"/>` +
    `<path d="${archPath(385, 170, 230, 340)}" fill="${hex(lighter(c, 0.85))}" stroke="${hex(c)}" stroke-width="6"/>` +
    inner;
  return svgDocument(width, width, 1000, 1000, d.toString() + body);
}

/** What a photo banner shows, by its file name; others get a scene from their name. */
const BANNER_SCENES: Record<string, { hue: number; kinds: SubjectKind[]; sun?: boolean; sparkle?: boolean }> =
  {
    'hero-sale': { hue: 340, kinds: ['lipstick', 'perfume', 'jar'], sparkle: true },
    'hero-perfume': { hue: 28, kinds: ['perfume', 'perfume', 'perfume'] },
    'mid-app': { hue: 280, kinds: ['dropper', 'compact', 'pump'], sparkle: true },
    'tile-makeup': { hue: 350, kinds: ['compact', 'lipstick', 'wand'] },
    'tile-sun': { hue: 40, kinds: ['tube', 'flip', 'tube'], sun: true },
    'tile-sets': { hue: 160, kinds: ['box', 'dropper', 'jar'] },
    'cat-lips': { hue: 355, kinds: ['lipstick', 'wand', 'lipstick'] },
    'cat-sun': { hue: 45, kinds: ['tube', 'flip', 'tube'], sun: true },
    'weekend-sale': { hue: 330, kinds: ['perfume', 'lipstick', 'jar'], sparkle: true },
    'weekend-lips': { hue: 352, kinds: ['lipstick', 'lipstick', 'wand'] },
    'weekend-perfume': { hue: 24, kinds: ['perfume', 'perfume', 'perfume'], sparkle: true },
    'summer-glow': { hue: 38, kinds: ['tube', 'dropper', 'flip'], sun: true },
    'summer-sun': { hue: 46, kinds: ['flip', 'tube', 'tube'], sun: true },
    'winter-care': { hue: 210, kinds: ['jar', 'pump', 'jar'] },
  };

/** A photo banner of `vw` × `vh` (its stored shape), drawn at `width` pixels. */
export function bannerPhotoSvg(name: string, vw: number, vh: number, width: number): string {
  const r = new Seeded(`banner:${name}`);
  const scene = BANNER_SCENES[name] ?? {
    hue: r.float(0, 360),
    kinds: [
      r.pick<SubjectKind>(['jar', 'pump', 'perfume']),
      'dropper',
      r.pick<SubjectKind>(['tube', 'lipstick']),
    ],
  };
  const d = new Defs('h');
  const wall = hsl(scene.hue, 0.55, 0.8);
  const deep = hsl(scene.hue, 0.5, 0.45);
  const parts: string[] = [
    `<rect width="${vw}" height="${vh}" fill="${d.linear(lighter(wall, 0.3), deep, 75)}"/>`,
    `<circle cx="${vw * 0.2}" cy="${vh * 0.25}" r="${vh * 0.5}" fill="${d.glow([255, 255, 255], 0.45)}"/>`,
  ];
  if (scene.sun) {
    parts.push(
      `<circle cx="${vw * 0.82}" cy="${vh * 0.22}" r="${vh * 0.16}" fill="#FFD35C" opacity="0.95"/>`,
    );
  }
  // Arches behind the products, on the end side, a podium under them.
  const cx = vw > vh * 1.3 ? vw * 0.68 : vw * 0.5;
  const aw = vw > vh * 1.3 ? Math.min(vw * 0.5, vh * 0.75) : vw * 0.72;
  parts.push(
    `<path d="${archPath(cx - aw / 2, vh * 0.08, aw, vh * 0.92)}" fill="${hex(lighter(wall, 0.4))}" opacity="0.85"/>`,
    `<path d="${archPath(cx - aw * 0.36, vh * 0.2, aw * 0.72, vh * 0.8)}" fill="none" stroke="#ffffff" stroke-width="${vh * 0.012}" opacity="0.7"/>`,
  );
  const floor = vh * 0.9;
  parts.push(
    `<rect x="${cx - aw * 0.55}" y="${floor - vh * 0.06}" width="${aw * 1.1}" height="${vh * 0.2}" fill="${d.cylinder(lighter(deep, 0.5), 0.3)}"/>`,
    `<ellipse cx="${cx}" cy="${floor - vh * 0.06}" rx="${aw * 0.55}" ry="${vh * 0.05}" fill="${hex(lighter(wall, 0.55))}"/>`,
  );
  // The two at the sides first, then the third, taller, in front in the middle.
  const slots = [
    { x: -0.3, h: 0.5 },
    { x: 0.3, h: 0.44 },
    { x: 0, h: 0.62 },
  ];
  scene.kinds.forEach((kind, i) => {
    const body = hsl(scene.hue + 25 * (i - 1), 0.5, 0.35 + 0.15 * i);
    const f: Finish = {
      body,
      cap: METALS[i % METALS.length],
      fill: hsl(scene.hue + 10, 0.7, 0.45),
      label: lighter(body, 0.85),
      shades: [],
    };
    const slot = slots[i % slots.length];
    // Tall packs by their height, wide ones (jars, boxes) no wider than a third of the arch.
    const scale = Math.min((vh * slot.h) / SUBJECT_HEIGHT[kind], (aw * 0.36) / 300);
    parts.push(placeSubject(d, kind, f, cx + slot.x * aw, floor - vh * 0.06, scale));
  });
  if (scene.sparkle) {
    for (let i = 0; i < 5; i++) {
      const x = r.float(0.05, 0.95) * vw;
      const y = r.float(0.05, 0.5) * vh;
      const s = r.float(0.015, 0.035) * vh;
      parts.push(
        `<path d="M${x},${y - s * 2} Q${x},${y} ${x + s * 2},${y} Q${x},${y} ${x},${y + s * 2} Q${x},${y} ${x - s * 2},${y} Q${x},${y} ${x},${y - s * 2} Z" fill="#ffffff" opacity="0.9"/>`,
      );
    }
  }
  return svgDocument(width, Math.round((width * vh) / vw), vw, vh, d.toString() + parts.join(''));
}

/** The art palettes: soft ground and base colour of each tone, by palette number. */
const ART_TONES: Record<number, [string, string][]> = {
  1: [
    ['#FDE7EF', '#B4235A'],
    ['#FBE6F6', '#A3238E'],
    ['#DCF5F1', '#00766C'],
    ['#E5EBFC', '#2F4BA6'],
    ['#E9F5DF', '#3F7A23'],
    ['#F0E7FC', '#7040B5'],
  ],
  6: [
    ['#F9E6EC', '#4A1B3D'],
    ['#F8E6D8', '#9C5228'],
    ['#FBE4EC', '#B3305C'],
    ['#F4DCC8', '#4A1B3D'],
    ['#F9E6EC', '#9C5228'],
    ['#F8E6D8', '#B3305C'],
  ],
};

export const ART_PALETTES = Object.keys(ART_TONES).map(Number);

export interface BannerArt {
  /** Width-to-height ratio of the shape. */
  ratio: number;
  rtl: boolean;
  strong: boolean;
  palette: number;
  /** 1 to 6. */
  tone: number;
  width: number;
  products: Product[];
}

/**
 * Banner art: product photos in overlapping arches on the accent's ground, kept clear of the side
 * where the client writes the title (the start side of wide shapes, the top of narrow ones).
 */
export function bannerArtSvg(a: BannerArt): string {
  const vw = 1000;
  const vh = Math.round(vw / a.ratio);
  const [soft, baseHex] = (ART_TONES[a.palette] ?? ART_TONES[1])[(a.tone - 1) % 6];
  const base = rgb(baseHex);
  const d = new Defs('a');
  const parts: string[] = [];
  parts.push(
    a.strong
      ? `<rect width="${vw}" height="${vh}" fill="${d.linear(base, mix(base, [31, 7, 26], 0.3), 135)}"/>`
      : `<rect width="${vw}" height="${vh}" fill="${soft}"/>`,
  );
  const ink = a.strong ? ([255, 255, 255] as Rgb) : base;
  const broad = a.ratio >= 1.5;
  const shown = a.products.slice(0, broad ? 4 : 3);
  const n = shown.length;
  // Arch frames: the first on top, the others stepping away from it.
  const h = broad ? vh * 0.84 : vh * 0.56;
  const w = Math.min(h / 1.45, (broad ? vw * 0.5 : vw * 0.84) / (1 + 0.62 * (n - 1)));
  const group = w + 0.62 * w * (n - 1);
  const margin = vw * 0.05;
  const left = broad ? (a.rtl ? margin : vw - margin - group) : (vw - group) / 2;
  // Outline arches behind them, echoing the frames.
  for (const [k, op] of [
    [1.25, 0.18],
    [1.1, 0.3],
  ] as const) {
    const ow = group * k;
    const oh = h * (k * 0.95);
    parts.push(
      `<path d="${archPath(left + group / 2 - ow / 2, vh - oh, ow, oh)}" fill="none" stroke="${hex(ink)}" stroke-width="${vw * 0.004}" opacity="${op}"/>`,
    );
  }
  for (let i = n - 1; i >= 0; i--) {
    // Photo 0 stands at the end side in ltr, the start side in rtl; in narrow shapes, centred.
    const step = 0.62 * w * i;
    const x = a.rtl || !broad ? left + step : left + group - w - step;
    const fh = h * (1 - 0.1 * i);
    const y = vh - fh;
    const frame = archPath(x, y, w, fh);
    const clip = d.clip(`<path d="${frame}"/>`);
    const photo = productPhoto(shown[i], 0, false, `a${i}x`);
    parts.push(
      `<path d="${frame}" fill="#ffffff"/>`,
      `<g clip-path="${clip}"><svg x="${x}" y="${y}" width="${w}" height="${fh}" viewBox="0 0 1000 1000" preserveAspectRatio="xMidYMid slice">${photo.defs.toString()}${photo.body}</svg></g>`,
      `<path d="${frame}" fill="none" stroke="${hex(a.strong ? lighter(base, 0.6) : base)}" stroke-width="${vw * 0.006}"/>`,
    );
  }
  return svgDocument(a.width, Math.round(a.width / a.ratio), vw, vh, d.toString() + parts.join(''));
}
