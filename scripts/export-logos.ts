// Writes the brand logos to assets/brand: the Latin wordmark and the Persian one, each for light and
// dark grounds, as PNGs on a clear ground three times the 44-point height they are shown at.
// Run with: npx tsx scripts/export-logos.ts (drawn by Chromium: CHROMIUM_PATH, else "chromium").
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { archOutlinePath, archPath } from '../src/widgets/arch/arch_path';

const HEIGHT = 132;
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets/brand');
const font = path.join(root, 'assets/fonts/Vazirmatn-Bold.ttf');
const chromium = process.env.CHROMIUM_PATH || 'chromium';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'logos-'));

const logos = [
  { file: 'logo-horizontal.png', word: 'Kavilo', ink: '#4A1B3D', accent: '#B4235A', rtl: false, width: 396 },
  {
    file: 'logo-horizontal-dark.png',
    word: 'Kavilo',
    ink: '#F8D9BC',
    accent: '#E4A474',
    rtl: false,
    width: 396,
  },
  { file: 'logo-fa.png', word: 'کاویلو', ink: '#4A1B3D', accent: '#B4235A', rtl: true, width: 360 },
  { file: 'logo-fa-dark.png', word: 'کاویلو', ink: '#F8D9BC', accent: '#E4A474', rtl: true, width: 360 },
];

/** The mark: an arch with a smaller arch inside it, as the shop's tiles are drawn. */
function mark(ink: string, accent: string): string {
  const outer = { width: 84, height: 104 };
  const inner = { width: 44, height: 56 };
  return (
    `<svg width="${outer.width}" height="${outer.height}" viewBox="0 0 ${outer.width} ${outer.height}">` +
    `<path d="${archPath(outer)}" fill="${accent}"/>` +
    `<g transform="translate(20 40)"><path d="${archOutlinePath(inner, 3)}" fill="none" stroke="${ink === '#4A1B3D' ? '#FFFFFF' : '#1F071A'}" stroke-width="6" stroke-linecap="round"/></g>` +
    `</svg>`
  );
}

for (const logo of logos) {
  const page = path.join(work, logo.file.replace('.png', '.html'));
  fs.writeFileSync(
    page,
    `<!doctype html><html dir="${logo.rtl ? 'rtl' : 'ltr'}"><head><style>` +
      `@font-face{font-family:V;src:url("file://${font}")}` +
      `html,body{margin:0;background:transparent}` +
      `.row{display:flex;align-items:center;gap:16px;height:${HEIGHT}px;width:${logo.width}px;justify-content:flex-start}` +
      `.word{font-family:V;font-size:${logo.rtl ? 76 : 72}px;line-height:1;color:${logo.ink};letter-spacing:${logo.rtl ? 0 : 1}px}` +
      `</style></head><body><div class="row">${mark(logo.ink, logo.accent)}<span class="word">${logo.word}</span></div></body></html>`,
  );
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--default-background-color=00000000',
      `--window-size=${logo.width},${HEIGHT}`,
      `--screenshot=${path.join(out, logo.file)}`,
      `file://${page}`,
    ],
    { stdio: 'ignore' },
  );
  console.log(`logo ${logo.file}`);
}
