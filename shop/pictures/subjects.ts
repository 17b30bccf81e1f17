/**
 * The things in the shop's photos: bottles, jars, tubes, lipsticks and the like, each drawn in a
 * box 300 wide standing on the line y = 600, centred on x = 150.
 */
import { darker, type Defs, hex, lighter, type Rgb } from './paint';

/**
 * Two tables below are keyed by this whole union, so a new kind does not compile until it has both
 * a height and a drawing function.
 */
export type SubjectKind =
  | 'pump'
  | 'flip'
  | 'tube'
  | 'jar'
  | 'dropper'
  | 'perfume'
  | 'lipstick'
  | 'wand'
  | 'compact'
  | 'palette'
  | 'box'
  | 'stick';

export interface Finish {
  /** The pack's own colour. */
  body: Rgb;
  /** Caps, pumps and collars. */
  cap: Rgb;
  /** What is inside: a shade, a liquid, a cream. */
  fill: Rgb;
  /**
   * Ground colour of the printed label. The ink is derived from `body`, or from `fill` on the
   * perfume, so this must contrast with those.
   */
  label: Rgb;
  /** More shades, for palettes. */
  shades: Rgb[];
}

/** How tall each subject stands in its box, so scenes can place them on one floor. */
export const SUBJECT_HEIGHT: Record<SubjectKind, number> = {
  pump: 500,
  flip: 470,
  tube: 560,
  jar: 300,
  dropper: 510,
  perfume: 510,
  lipstick: 540,
  wand: 560,
  compact: 420,
  palette: 330,
  box: 380,
  stick: 440,
};

/**
 * Keys are plain strings, so the compiler checks the kinds on the right but not a misspelt or
 * forgotten type on the left.
 */
const KIND_OF_TYPE: Record<string, SubjectKind> = {
  foundation: 'pump',
  concealer: 'wand',
  powder: 'compact',
  blush: 'compact',
  primer: 'pump',
  mascara: 'wand',
  eyeliner: 'wand',
  palette: 'palette',
  brow: 'wand',
  lipstick: 'lipstick',
  gloss: 'wand',
  lipliner: 'wand',
  lipbalm: 'stick',
  facewash: 'tube',
  micellar: 'flip',
  toner: 'flip',
  remover: 'flip',
  daycream: 'jar',
  nightcream: 'jar',
  eyecream: 'jar',
  serum: 'dropper',
  sunscreen: 'tube',
  tintedsun: 'tube',
  miniset: 'box',
  travelkit: 'box',
  shampoo: 'flip',
  dandruff: 'flip',
  conditioner: 'pump',
  hairmask: 'jar',
  hairoil: 'dropper',
  edp: 'perfume',
  edtw: 'perfume',
  bodymist: 'perfume',
  edtm: 'perfume',
  cologne: 'perfume',
  aftershave: 'flip',
  bodylotion: 'pump',
  scrub: 'jar',
  showergel: 'flip',
  handcream: 'tube',
  deodorant: 'stick',
};

export function subjectForType(typeKey: string): SubjectKind {
  // An unlisted type such as 'candle' becomes a pump bottle, so a missing entry shows up as a
  // wrong shape, not as an error.
  return KIND_OF_TYPE[typeKey] ?? 'pump';
}

/**
 * Nothing is escaped here. `extra` lands right after a closing quote, so it must bring its own
 * leading space, as in ' opacity="0.5"'.
 */
function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;
}

/** A printed label: a band with a wordmark bar and a few lines of small print. */
function label(x: number, y: number, w: number, h: number, f: Finish, ink: Rgb): string {
  // Positions and sizes are fractions of the label. On the pump's 160 by 170 label at y = 350 the
  // lines start at y = 448.6, 469 and 486; the first two are 102.4 wide and the last 64.
  const lines = [0.58, 0.7, 0.8]
    .map((t, i) =>
      rect(
        x + w * 0.18,
        y + h * t,
        w * (i === 2 ? 0.4 : 0.64),
        Math.max(4, h * 0.045),
        2,
        hex(ink),
        ' opacity="0.45"',
      ),
    )
    .join('');
  // SVG paints in document order, so the ground must come first. The dot's radius has a floor of
  // 3, which the 70 wide label of the box needs: 3% of it is only 2.1.
  return (
    rect(x, y, w, h, 6, hex(f.label), ' opacity="0.92"') +
    rect(x + w * 0.14, y + h * 0.2, w * 0.72, h * 0.18, 4, hex(ink)) +
    `<circle cx="${x + w / 2}" cy="${y + h * 0.45}" r="${Math.max(3, w * 0.03)}" fill="${hex(f.body)}"/>` +
    lines
  );
}

/** A glossy streak down the left third of a shape. */
function shine(x: number, y: number, w: number, h: number): string {
  // A corner radius of half the width rounds both ends. Callers append the streak last so that it
  // lies over the label and caps.
  return rect(x, y, w, h, w / 2, '#ffffff', ' opacity="0.28"');
}

/**
 * The parts overlap on purpose of order: the head covers the top of the stem, and the body,
 * starting at y = 228, hides the foot of the collar, which ends at 232.
 */
function pump(d: Defs, f: Finish): string {
  const ink = darker(f.body, 0.55);
  return (
    rect(135, 148, 30, 60, 4, d.cylinder(f.cap)) +
    rect(100, 112, 100, 44, 10, d.cylinder(f.cap)) +
    rect(180, 120, 80, 16, 7, d.cylinder(f.cap)) +
    rect(118, 196, 64, 36, 8, d.cylinder(darker(f.cap, 0.1))) +
    `<path d="M70,600 L70,290 Q70,232 128,228 L172,228 Q230,232 230,290 L230,600 Z" fill="${d.cylinder(f.body)}"/>` +
    label(70, 350, 160, 170, f, ink) +
    shine(92, 260, 16, 320)
  );
}

function flip(d: Defs, f: Finish): string {
  const ink = darker(f.body, 0.55);
  return (
    rect(98, 130, 104, 70, 16, d.cylinder(f.cap)) +
    rect(98, 186, 104, 14, 4, hex(darker(f.cap, 0.25))) +
    `<path d="M60,600 L60,270 Q60,208 120,200 L180,200 Q240,208 240,270 L240,600 Z" fill="${d.cylinder(f.body)}"/>` +
    label(60, 320, 180, 210, f, ink) +
    shine(82, 240, 18, 340)
  );
}

/**
 * Stands on its cap. The sides taper to x = 86 and 214 at the bottom, and the label spans exactly
 * that width, so it never sticks out of the wider part above. The cap starts at 466 to cover the
 * body's end at 470.
 */
function tube(d: Defs, f: Finish): string {
  const ink = darker(f.body, 0.55);
  const ridges = [48, 58, 68].map((y) => rect(52, y, 196, 4, 2, hex(darker(f.body, 0.25)))).join('');
  return (
    `<path d="M48,40 L252,40 L252,80 L214,470 L86,470 L48,80 Z" fill="${d.cylinder(f.body)}"/>` +
    ridges +
    label(86, 170, 128, 200, f, ink) +
    rect(82, 466, 136, 134, 14, d.cylinder(f.cap)) +
    shine(70, 90, 14, 340)
  );
}

function jar(d: Defs, f: Finish): string {
  const ink = darker(f.body, 0.55);
  // The last grip starts at 16 + 11 * 23.5 = 274.5 and ends at 279.5, inside the lid's right edge
  // at 296. Changing the count or the step must keep that.
  const grips = Array.from({ length: 12 }, (_, i) =>
    rect(16 + i * 23.5, 312, 5, 76, 2, hex(darker(f.cap, 0.2)), ' opacity="0.5"'),
  ).join('');
  return (
    rect(14, 380, 272, 220, 34, d.cylinder(f.body)) +
    label(44, 430, 212, 130, f, ink) +
    rect(4, 300, 292, 96, 18, d.cylinder(f.cap)) +
    grips +
    shine(34, 396, 16, 180)
  );
}

/**
 * The half-transparent liquid is painted over the bottle, so both colours mix. It starts at y =
 * 420, which leaves empty glass below the collar.
 */
function dropper(d: Defs, f: Finish): string {
  return (
    `<path d="M122,250 Q120,92 150,92 Q180,92 178,250 Z" fill="${d.cylinder(darker(f.cap, 0.15))}"/>` +
    rect(104, 236, 92, 74, 10, d.cylinder(f.cap)) +
    `<path d="M70,600 L70,360 Q70,306 124,304 L176,304 Q230,306 230,360 L230,600 Z" fill="${d.cylinder(f.body, 0.6)}" opacity="0.9"/>` +
    `<path d="M80,596 L80,420 L220,420 L220,596 Z" fill="${hex(f.fill)}" opacity="0.55"/>` +
    label(82, 440, 136, 120, f, darker(f.body, 0.6)) +
    shine(88, 330, 14, 250)
  );
}

/**
 * Glass, liquid and ink all come from `fill`; `body` has no effect here. The inner block is inset
 * by 24 on each side, which leaves a rim of glass around it.
 */
function perfume(d: Defs, f: Finish): string {
  const glass = lighter(f.fill, 0.35);
  return (
    rect(78, 92, 144, 150, 14, d.cylinder(f.cap)) +
    rect(118, 232, 64, 36, 4, d.cylinder(lighter(f.cap, 0.1))) +
    rect(28, 262, 244, 338, 26, d.cylinder(glass, 0.5), ' opacity="0.92"') +
    rect(52, 290, 196, 288, 16, d.cylinder(f.fill, 0.35), ' opacity="0.85"') +
    rect(96, 380, 108, 84, 4, hex(f.label), ' opacity="0.9"') +
    rect(112, 402, 76, 12, 3, hex(darker(f.fill, 0.5))) +
    rect(124, 426, 52, 8, 3, hex(darker(f.fill, 0.5)), ' opacity="0.6"') +
    shine(46, 280, 18, 300)
  );
}

/**
 * The slanted bullet is painted first, so the collar from y = 222 hides its flat end at 232.
 * `body` and `label` are not used.
 */
function lipstick(d: Defs, f: Finish): string {
  return (
    `<path d="M112,232 L112,120 Q112,96 136,82 L188,52 L188,232 Z" fill="${d.cylinder(f.fill, 0.3)}"/>` +
    rect(100, 222, 100, 96, 6, d.cylinder(lighter(f.cap, 0.2))) +
    rect(84, 310, 132, 290, 10, d.cylinder(f.cap)) +
    rect(84, 340, 132, 10, 2, hex(darker(f.cap, 0.3))) +
    shine(100, 330, 12, 250)
  );
}

function wand(d: Defs, f: Finish): string {
  return (
    rect(104, 40, 92, 330, 40, d.cylinder(f.cap)) +
    rect(104, 356, 92, 20, 2, hex(lighter(f.cap, 0.45))) +
    rect(104, 372, 92, 228, 28, d.cylinder(f.body)) +
    rect(126, 390, 48, 190, 20, hex(f.fill), ' opacity="0.8"') +
    shine(118, 60, 12, 290)
  );
}

/**
 * The base's arc starts at y = 548 with a vertical radius of 52, so it touches the floor at
 * exactly 600. Its sweep flag of 0 bends it downwards; 1 would bend it up.
 */
function compact(d: Defs, f: Finish): string {
  return (
    // The open lid with its mirror, then the base with the pressed pan.
    `<ellipse cx="150" cy="290" rx="150" ry="132" fill="${d.cylinder(f.cap)}"/>` +
    `<ellipse cx="150" cy="290" rx="124" ry="108" fill="${d.linear(lighter(f.body, 0.85), lighter(f.body, 0.4), 30)}"/>` +
    `<path d="M0,520 L0,548 A150,52 0 0 0 300,548 L300,520 Z" fill="${d.cylinder(f.cap)}"/>` +
    `<ellipse cx="150" cy="520" rx="150" ry="52" fill="${hex(lighter(f.cap, 0.2))}"/>` +
    `<ellipse cx="150" cy="520" rx="118" ry="38" fill="${d.linear(lighter(f.fill, 0.25), darker(f.fill, 0.12), 60)}"/>` +
    `<ellipse cx="118" cy="510" rx="40" ry="9" fill="#ffffff" opacity="0.35"/>`
  );
}

function palette(d: Defs, f: Finish): string {
  const pans: string[] = [];
  // With fewer than six shades `fill` goes in front, so the list is never empty and the modulo
  // below is defined. Two shades a, b give fill, a, b, repeated in the second row; beyond six, the
  // rest are not drawn.
  const shades = f.shades.length >= 6 ? f.shades : [f.fill, ...f.shades];
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 3; c++) {
      const s = shades[(r * 3 + c) % shades.length];
      // The second row moves 14 to the right to follow the slanting tray, so its last pan starts
      // at 40 + 156 + 14 = 210.
      const x = 40 + c * 78 + r * 14;
      const y = 392 + r * 74;
      pans.push(
        `<rect x="${x}" y="${y}" width="68" height="58" rx="10" fill="${d.linear(lighter(s, 0.2), darker(s, 0.1), 45)}"/>`,
      );
    }
  }
  return (
    `<path d="M14,270 L270,270 L286,372 L30,372 Z" fill="${d.linear(lighter(f.body, 0.75), lighter(f.body, 0.45), 10)}"/>` +
    `<path d="M8,372 L292,372 L300,580 L20,580 Z" fill="${d.cylinder(f.cap)}"/>` +
    `<path d="M20,580 L300,580 L300,600 L20,600 Z" fill="${hex(darker(f.cap, 0.3))}"/>` +
    pans.join('')
  );
}

/**
 * Ribbon and bow centre on x = 140, the middle of the front face, not on 150, since the side face
 * takes the right 30. The label ends at 114, clear of the ribbon at 126.
 */
function box(d: Defs, f: Finish): string {
  return (
    `<path d="M20,300 L260,300 L290,250 L50,250 Z" fill="${hex(lighter(f.body, 0.25))}"/>` +
    `<path d="M260,300 L290,250 L290,560 L260,600 Z" fill="${hex(darker(f.body, 0.3))}"/>` +
    rect(20, 300, 240, 300, 0, d.linear(f.body, darker(f.body, 0.12), 0)) +
    rect(126, 300, 28, 300, 0, hex(f.cap)) +
    `<path d="M140,250 Q92,180 112,168 Q138,160 140,250 Q142,160 168,168 Q188,180 140,250 Z" fill="${hex(f.cap)}"/>` +
    label(44, 380, 70, 150, f, darker(f.body, 0.6))
  );
}

function stick(d: Defs, f: Finish): string {
  return (
    rect(72, 160, 156, 150, 24, d.cylinder(f.cap)) +
    rect(72, 296, 156, 12, 2, hex(darker(f.cap, 0.3))) +
    rect(72, 304, 156, 296, 20, d.cylinder(f.body)) +
    label(84, 380, 132, 150, f, darker(f.body, 0.6)) +
    shine(88, 180, 14, 400)
  );
}

/**
 * The shorthand entries tie each kind to the function of the same name, so renaming one means
 * changing its entry too.
 */
const DRAW: Record<SubjectKind, (d: Defs, f: Finish) => string> = {
  pump,
  flip,
  tube,
  jar,
  dropper,
  perfume,
  lipstick,
  wand,
  compact,
  palette,
  box,
  stick,
};

/**
 * The subject standing on the floor at (x, y) with its box scaled by `scale`, its soft shadow
 * under it.
 */
export function placeSubject(
  d: Defs,
  kind: SubjectKind,
  f: Finish,
  x: number,
  y: number,
  scale: number,
): string {
  // The shadow reaches from x = -18 to 318 and down to 628, so it spills outside the box; scenes
  // need room for it. Where the ellipses overlap, the darkness adds up to about 0.29.
  const shadow =
    `<ellipse cx="150" cy="602" rx="168" ry="26" fill="#000000" opacity="0.16"/>` +
    `<ellipse cx="150" cy="602" rx="120" ry="14" fill="#000000" opacity="0.16"/>`;
  // Scaling applies first, then the shift, which puts the box's (150, 600) on (x, y). For (400,
  // 900) at scale 0.5 the shift is (325, 600), and 325 + 75 = 400, 600 + 300 = 900.
  return (
    `<g transform="translate(${x - 150 * scale},${y - 600 * scale}) scale(${scale})">` +
    shadow +
    DRAW[kind](d, f) +
    `</g>`
  );
}
