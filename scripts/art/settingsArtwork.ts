// Pictures of the settings, profile and contact pages, in the same line style as artwork.ts.
import type { Artwork } from './artStyle';
import { icon, line, mist, navy, svg } from './artStyle';

/**
 * Turns a table of glyph fragments into records of path, SVG markup and, for PNG files, pixel
 * size. A list of keys picks the glyphs that become one icon file each in the default ink, while
 * the orange and grey ones, two larger compositions and the lettered badges are added separately.
 * All of it runs at load, so the table must precede callHelp and rateUsBig, which read it at once.
 * This orange is local: screenArtwork.ts holds its own constant of the same value, and changing
 * one leaves the other.
 */
const orange = '#F6821F';

/**
 * Fragments for a 24 by 24 box, painted by icon or line. The Record type accepts any string as a
 * key, so a misspelt one passes the compiler and, with the ! at the point of use, arrives as
 * undefined. Two are drawn again larger: rateUs at scale 4 spans 96 units, and the offsets 52 and
 * 27 put its middle at 52 + 48 = 100 and 27 + 48 = 75, the centre of the circle behind it.
 */
const glyphs: Record<string, string> = {
  lock: '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M12 14v2"/>',
  fingerprint:
    '<path d="M12 11v3c0 2.5-.7 4.6-2 6.3"/><path d="M8.5 7.8A4 4 0 0 1 16 10v3c0 2-.3 3.8-1 5.4"/><path d="M5.6 8.3A7 7 0 0 1 19 10v2"/><path d="M5 12.5c0 1.6-.4 3-1 4"/>',
  settings:
    '<circle cx="12" cy="12" r="3"/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"/>',
  accountD:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16a3 3 0 0 1 6 0M14 10h4M14 14h4"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  call: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"/>',
  bank: '<path d="M3 10l9-6 9 6"/><path d="M5 10v8M9.5 10v8M14.5 10v8M19 10v8"/><path d="M3 20h18"/>',
  donation: '<path d="M12 4l7 4v8l-7 4-7-4V8z"/><path d="M9 12l2 2 4-4"/>',
  planDetails: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  dpTransfer: '<path d="M4 8h14l-3-3"/><path d="M20 16H6l3 3"/>',
  priceUpdate:
    '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v4h-4"/><path d="M10 9.5h4M10 12h4M11 9.5c2 0 2 2.5 0 2.5l3 3"/>',
  rateUs: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  edit: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
  copy: '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"/>',
  launch:
    '<path d="M14 4h6v6"/><path d="M20 4l-9 9"/><path d="M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4"/>',
  custSupport:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19a3 3 0 0 1-3 2h-3"/>',
  callMe:
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"/><path d="M15 3a6 6 0 0 1 6 6M15 7a2 2 0 0 1 2 2"/>',
  contactUs: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  chevronRight: '<path d="M9 6l6 6-6 6"/>',
};

/**
 * Keys of glyphs that double as file names: lock yields public/assets/svg/lock.svg, with no colour
 * passed, so icon's default applies. edit and chevronRight stay out because they are added below
 * in other inks; listing edit here would produce svg/edit.svg twice.
 */
const navyIcons = [
  'lock',
  'fingerprint',
  'settings',
  'accountD',
  'profile',
  'call',
  'bank',
  'donation',
  'planDetails',
  'dpTransfer',
  'priceUpdate',
  'rateUs',
  'copy',
  'launch',
  'custSupport',
  'callMe',
  'contactUs',
];

/** An exchange's or the regulator's round badge: its name on a soft disc. */
const nameBadge = (name: string) =>
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${mist}" stroke="${navy}" stroke-width="2"/>` +
      `<text x="36" y="41" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${name.length > 3 ? 14 : 17}" fill="${navy}">${name}</text>`,
  );

/** A phone with a speech bubble, above the contact cards. */
const callHelp = svg(
  200,
  160,
  `<circle cx="100" cy="80" r="72" fill="${mist}"/>` +
    `<g transform="translate(52 40) scale(3.2)">${line(glyphs['call']!)}</g>` +
    `<rect x="116" y="30" width="56" height="34" rx="8" fill="#FFFFFF" stroke="${orange}" stroke-width="3"/>` +
    `<path d="M128 64l-6 10 14-10" fill="#FFFFFF" stroke="${orange}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="132" cy="47" r="3" fill="${orange}"/><circle cx="144" cy="47" r="3" fill="${orange}"/><circle cx="156" cy="47" r="3" fill="${orange}"/>`,
);

/** Five stars above the rating prompt. */
const rateUsBig = svg(
  200,
  150,
  `<circle cx="100" cy="75" r="70" fill="${mist}"/>` +
    `<g transform="translate(52 27) scale(4)">${line(glyphs['rateUs']!, orange)}</g>`,
);

/**
 * The badge names serve twice: nse gives the path nse.png and, in capitals, the text on the disc.
 * nameBadge sets names longer than three letters at size 14 and the rest at 17, so SEBI gets 14
 * and NSE 17. It inserts the text as raw markup, so a name must not hold & or <. The cast keeps
 * [72, 72] a pair inside the map callback, where it would otherwise widen to number[].
 */
export const settingsArtwork: Artwork[] = [
  ...navyIcons.map((key) => ({ path: `public/assets/svg/${key}.svg`, svg: icon(glyphs[key]!) })),
  { path: 'public/assets/svg/edit.svg', svg: icon(glyphs['edit']!, orange) },
  {
    path: 'public/assets/svg/addW.svg',
    svg: icon('<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>', orange),
  },
  { path: 'public/assets/svg/callHelp.svg', svg: callHelp },
  { path: 'public/assets/rightArrow.png', svg: icon(glyphs['chevronRight']!, '#808080'), size: [32, 32] },
  { path: 'public/assets/rateUsBig.png', svg: rateUsBig, size: [400, 300] },
  ...['nse', 'mcx', 'bse', 'ncdex', 'icex', 'sebi'].map((logo) => ({
    path: `public/assets/${logo}.png`,
    svg: nameBadge(logo.toUpperCase()),
    size: [72, 72] as [number, number],
  })),
];
