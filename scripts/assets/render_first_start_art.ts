/**
 * Renders the logo, the flags and the onboarding backgrounds with the system Chromium:
 *   tsx scripts/assets/render_first_start_art.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../tests/chromium_path';
import { firstStartArt } from './first_start_art';

const font = readFileSync(
  'node_modules/@fontsource/montserrat/files/montserrat-latin-800-normal.woff2',
).toString('base64');

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const art of firstStartArt) {
    const scale = art.scale ?? 1;
    await page.setViewportSize({
      width: Math.round(art.width * scale),
      height: Math.round(art.height * scale),
    });
    await page.setContent(
      `<style>@font-face{font-family:Montserrat;font-weight:800;src:url(data:font/woff2;base64,${font})}
       html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${art.svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    const image = await page.screenshot(
      art.type === 'png' ? { type: 'png', omitBackground: true } : { type: 'jpeg', quality: 80 },
    );
    writeFileSync(art.file, image);
    console.log(`${art.file}: ${Math.round(image.length / 1024)} KB`);
  }
} finally {
  await browser.close();
}
