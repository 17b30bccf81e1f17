/*
 * Photographs the theme gallery in four looks, once in English and once in Persian, and saves one
 * PNG per language and look. The text direction is checked before the first picture, so a page
 * laid out the wrong way fails the test instead of being photographed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, onPhone, shopUrl } from './support/harness';

const looks = ['gradients', 'sale', 'luxe', 'playful'];
const out = path.resolve(__dirname, '..', 'test-results', 'gallery');

after(() => closeBrowser());

for (const [lang, zone] of [
  ['en', 'Europe/London'],
  ['fa', 'Asia/Tehran'],
] as const) {
  test(`the element gallery in every look, ${lang}`, () =>
    onPhone(
      `gallery-${lang}`,
      async (page) => {
        mkdirSync(out, { recursive: true });
        await page.goto(`${shopUrl}/dev/theme`);
        await page.getByTestId('theme-gallery').waitFor();
        // The gallery scrolls inside the page: a tall screen shows all of it at once.
        await page.setViewportSize({ width: 390, height: 5200 });
        const dir = await page.evaluate(
          () => getComputedStyle(document.querySelector('[data-testid="theme-gallery"]')!).direction,
        );
        assert.equal(dir, lang === 'fa' ? 'rtl' : 'ltr');
        for (const look of looks) {
          await page.getByTestId(`gallery-look-${look}`).click();
          // The click does not wait for the repaint, so without this pause the picture could still
          // show the previous look.
          await page.waitForTimeout(300);
          await page.screenshot({ path: path.join(out, `${lang}-${look}.png`), fullPage: true });
        }
      },
      { timezoneId: zone },
    ));
}
