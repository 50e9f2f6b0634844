// Writes the app's drawn pictures: SVGs as they are, PNGs rendered by the system Chromium, GIFs
// and MP4 clips made from such a rendering by ffmpeg (needed only here, never at test time).
// Run with `npx tsx scripts/art/drawArt.ts [part of a path …]` after changing the artwork files.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { launchChromium } from '../../tests/support/chromium';
import { artwork } from './artwork';

const only = process.argv.slice(2);
const chosen = artwork.filter((a) => only.length === 0 || only.some((part) => a.path.includes(part)));

/** ffmpeg's arguments that turn a still PNG into the file at `out`. */
function convert(still: string, out: string, animated: boolean): string[] {
  // An animation plays its frames at 12 a second, over and over.
  const input = animated ? ['-framerate', '12', '-i', still, '-loop', '0'] : ['-i', still];
  if (out.endsWith('.gif'))
    return [...input, '-vf', 'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse', out];
  // Three seconds of a slow zoom on the still, H.264 in MP4 as phones and browsers play it.
  return [
    '-i',
    still,
    '-vf',
    "scale=1280:720,zoompan=z='1+0.0015*on':d=75:s=640x360:fps=25,format=yuv420p",
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ];
}

// Words in the pictures are set in the app's font, handed to the page inline.
const require = createRequire(import.meta.url);
const fontFaces = (
  await Promise.all(
    [400, 600, 700].flatMap((weight) =>
      ['latin', 'latin-ext'].map(async (subset) => {
        const file = require.resolve(`@fontsource/inter/files/inter-${subset}-${weight}-normal.woff2`);
        const data = (await readFile(file)).toString('base64');
        return `@font-face{font-family:Inter;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
      }),
    ),
  )
).join('');

const work = await mkdtemp(join(tmpdir(), 'art-'));
const browser = await launchChromium();
try {
  for (const art of chosen) {
    await mkdir(dirname(art.path), { recursive: true });
    if (art.path.endsWith('.svg')) {
      await writeFile(art.path, art.svg);
      continue;
    }
    const [width, height] = art.size ?? [96, 96];
    const frames: Buffer[] = [];
    for (const frame of art.frames ?? [art.svg]) {
      const page = await browser.newPage({ viewport: { width, height } });
      const sized = frame.replace(/ width="\d+" height="\d+"/, ` width="${width}" height="${height}"`);
      await page.setContent(
        `<html><head><style>${fontFaces}</style></head><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      frames.push(await page.screenshot({ omitBackground: true, type: 'png' }));
      await page.close();
    }
    if (art.path.endsWith('.png')) {
      await writeFile(art.path, frames[0] ?? Buffer.alloc(0));
      continue;
    }
    for (const [i, png] of frames.entries())
      await writeFile(join(work, `frame${String(i).padStart(3, '0')}.png`), png);
    const still = join(work, frames.length > 1 ? 'frame%03d.png' : 'frame000.png');
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...convert(still, art.path, frames.length > 1)]);
  }
} finally {
  await browser.close();
  await rm(work, { recursive: true, force: true });
}
console.log(`${chosen.length} pictures written`);
