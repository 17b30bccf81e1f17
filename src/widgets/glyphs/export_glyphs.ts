// Writes the glyph drawings to assets/brand/glyphs: an SVG and a 144-pixel PNG (black on
// transparent, for tinting) of each. Run with: npx tsx src/widgets/glyphs/export_glyphs.ts
// The PNGs are drawn by Chromium (CHROMIUM_PATH, else "chromium" on PATH).
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { log } from '../../core/log/log';
import { glyphSvg } from './glyph_art';
import { glyphNames } from './glyphs';

const PNG_SIZE = 144;
const root = path.resolve(__dirname, '../../..');
const out = path.join(root, 'assets/brand/glyphs');
fs.mkdirSync(out, { recursive: true });
const chromium = process.env.CHROMIUM_PATH || 'chromium';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));

for (const name of glyphNames) {
  const svg = glyphSvg(name);
  fs.writeFileSync(path.join(out, `${name}.svg`), svg);
  const page = path.join(work, `${name}.html`);
  fs.writeFileSync(
    page,
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      svg.replace('width="48" height="48"', `width="${PNG_SIZE}" height="${PNG_SIZE}"`) +
      `</body></html>`,
  );
  execFileSync(chromium, [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--hide-scrollbars',
    '--default-background-color=00000000',
    `--window-size=${PNG_SIZE},${PNG_SIZE}`,
    `--screenshot=${path.join(out, `${name}.png`)}`,
    `file://${page}`,
  ], { stdio: 'ignore' });
  log.info('Glyphs', `wrote ${name}`);
}
fs.rmSync(work, { recursive: true, force: true });
