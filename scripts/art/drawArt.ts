// Writes the app's drawn pictures: SVGs as they are, PNGs rendered by the system Chromium.
// Run with `npx tsx scripts/art/drawArt.ts` after changing scripts/art/artwork.ts.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { launchChromium } from '../../tests/support/chromium';
import { artwork } from './artwork';

const browser = await launchChromium();
try {
  for (const art of artwork) {
    await mkdir(dirname(art.path), { recursive: true });
    if (!art.path.endsWith('.png')) {
      await writeFile(art.path, art.svg);
      continue;
    }
    const [width, height] = art.size ?? [96, 96];
    const page = await browser.newPage({ viewport: { width, height } });
    const sized = art.svg.replace(/ width="\d+" height="\d+"/, ` width="${width}" height="${height}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    await writeFile(art.path, await page.screenshot({ omitBackground: true, type: 'png' }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${artwork.length} pictures written`);
