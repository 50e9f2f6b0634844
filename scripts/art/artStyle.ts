// The one line style of the app's pictures: round caps, 2-unit strokes on a 24 grid, the app's blues.
export const navy = '#1C3F94';
export const blue = '#043B72';
export const sky = '#4C75F2';
export const mist = '#EAF1FF';
export const green = '#3DA23F';
export const red = '#FB462E';
/** The light blue that stands for the brand blue on the dark theme's surfaces. */
export const darkInk = '#7FB2E5';
/** The soft disc or card of an empty page's picture on the dark theme's surfaces. */
export const darkMist = '#1A2433';

export interface Artwork {
  /** Where the picture goes, under public/ (the app) or sandbox/fixtures/pictures/ (the back end). */
  path: string;
  svg: string;
  /** Pixel size of a .png rendering. */
  size?: [number, number];
  /** The frames of an animated GIF, in order (`svg` is then its first). */
  frames?: string[];
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`;

/** A line glyph on the 24 grid. */
export const line = (d: string, colour = navy, width = 2) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`;

export const icon = (d: string, colour = navy) => svg(24, 24, line(d, colour));

/** A glyph centred on a soft disc, for dialogs and empty states. */
export const badge = (d: string, colour = navy, disc = mist) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${disc}"/><g transform="translate(24 24) scale(2)">${line(d, colour)}</g>`,
  );

export const glyphs = {
  bank: '<path d="M3 10l9-6 9 6"/><path d="M5 10v8M9.5 10v8M14.5 10v8M19 10v8"/><path d="M3 20h18"/>',
  transfer: '<path d="M4 8h14l-3-3"/><path d="M20 16H6l3 3"/>',
  report: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  chart: '<path d="M4 19V5"/><path d="M4 19h16"/><path d="M7 15l4-4 3 3 5-6"/>',
  news: '<rect x="3" y="5" width="15" height="14" rx="2"/><path d="M18 9h3v8a2 2 0 0 1-2 2"/><path d="M7 9h7M7 13h7M7 16h4"/>',
  product: '<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9"/>',
  tools: '<path d="M14.5 5.5a4 4 0 0 0 4.9 4.9L11 18.8a2 2 0 0 1-2.8-2.8z"/><path d="M5 5l3 3"/>',
  gift: '<rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M3 9h18M12 9v11"/><path d="M12 9C10 5 7 5 7 7s3 2 5 2c2 0 5 0 5-2s-3-2-5 2z"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7"/><path d="M12 17h.01"/>',
  users:
    '<circle cx="9" cy="8" r="3.5"/><path d="M3 20a6 6 0 0 1 12 0"/><path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6 6 0 0 1 3 6"/>',
  logout: '<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M15 8l4 4-4 4M19 12H9"/>',
  back: '<path d="M19 12H5M11 6l-6 6 6 6"/>',
  chevronDown: '<path d="M6 9l6 6 6-6"/>',
  arrowUp: '<path d="M12 19V5M6 11l6-6 6 6"/>',
  arrowDown: '<path d="M12 5v14M6 13l6 6 6-6"/>',
  fingerprint:
    '<path d="M12 11v3c0 2.5-.7 4.6-2 6.3"/><path d="M8.5 7.8A4 4 0 0 1 16 10v3c0 2-.3 3.8-1 5.4"/><path d="M5.6 8.3A7 7 0 0 1 19 10v2"/><path d="M5 12.5c0 1.6-.4 3-1 4"/>',
  shieldLock:
    '<path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z"/><rect x="9" y="11" width="6" height="5" rx="1"/><path d="M10 11V9.5a2 2 0 0 1 4 0V11"/>',
  caution: '<path d="M12 4l9 16H3z"/><path d="M12 10v4M12 17h.01"/>',
  play: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l6-3.5z"/>',
  trash: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"/><path d="M10 11v5M14 11v5"/>',
  userMinus: '<circle cx="10" cy="8" r="3.5"/><path d="M4 20a6 6 0 0 1 12 0"/><path d="M16 11h5"/>',
  link: '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M20 20l-4.5-4.5"/>',
  list: '<path d="M9 6h11M9 12h11M9 18h11"/><path d="M4 6h.01M4 12h.01M4 18h.01"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  cross: '<path d="M7 7l10 10M17 7L7 17"/>',
  key: '<circle cx="8" cy="14" r="4"/><path d="M11 11l8-8M16 6l2 2M14 8l2 2"/>',
  lockCheck:
    '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M9.5 15l2 2 3.5-3.5"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v4h-4"/>',
  tilt: '<rect x="8" y="3" width="8" height="14" rx="1.5"/><path d="M11 14h2"/><path d="M4 15a8 8 0 0 0 7 6l-2-2"/><path d="M20 9a8 8 0 0 0-7-6l2 2"/>',
  empty: '<rect x="4" y="5" width="16" height="14" rx="2"/><path d="M4 10h16"/><path d="M9 14.5h6"/>',
  megaphone: '<path d="M4 10v4h3l8 4V6l-8 4z"/><path d="M18 9a4 4 0 0 1 0 6"/><path d="M7 14l1 5h2l-1-5"/>',
  reportSearch:
    '<path d="M13 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5"/><path d="M8 8h6M8 12h3"/><circle cx="16" cy="15" r="3"/><path d="M18.2 17.2L21 20"/>',
  blocks:
    '<rect x="3" y="13" width="8" height="7" rx="1"/><rect x="13" y="13" width="8" height="7" rx="1"/><rect x="8" y="4" width="8" height="7" rx="1"/>',
  bars: '<path d="M3 20l2-5h6l2 5z"/><path d="M11 20l2-5h6l2 5z"/><path d="M7 15l2-5h6l2 5"/>',
  rupee:
    '<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5h7M8.5 10.5h7"/><path d="M10.5 7.5a3 3 0 0 1 0 6H8.5l5 4"/>',
};

/**
 * A picture drawn in the brand blues on a pale disc, as the dark theme draws it: the blues in the
 * light ink, the disc in the dark mist.
 */
export function inDarkInk(picture: string): string {
  const swaps: [string, string][] = [
    [navy, darkInk],
    [blue, darkInk],
    [sky, darkInk],
    [mist, darkMist],
  ];
  return swaps.reduce((out, [from, to]) => out.replace(new RegExp(from, 'gi'), to), picture);
}
