// Pictures of the placeholder page, the loading animation, the toasts, the payment methods and the
// small icons of the watchlist, quote, search, transfer history and bottom bar.
import type { Artwork } from './artStyle';
import {
  badge,
  blue,
  darkInk,
  darkMist,
  glyphs,
  green,
  icon,
  line,
  mist,
  navy,
  red,
  sky,
  svg,
} from './artStyle';

const orange = '#F58220';
const white = '#FFFFFF';

const g = {
  hourglass:
    '<path d="M7 3h10M7 21h10"/><path d="M8 3c0 5 8 5 8 9s-8 4-8 9"/><path d="M16 3c0 5-8 5-8 9s8 4 8 9"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.5h.01"/>',
  flash: '<path d="M13 3L5 14h6l-1 7 8-11h-6z"/>',
  bell: '<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path d="M10 21h4"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2"/><path d="M3 12h18"/>',
  chain: '<path d="M4 6h16M4 12h16M4 18h16"/><path d="M12 4v16"/>',
  arrowRight: '<path d="M9 6l6 6-6 6"/>',
  home: '<path d="M4 11l8-7 8 7"/><path d="M6 10v10h12V10"/><path d="M10 20v-5h4v5"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  phone: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 18h2"/>',
  wallet: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18"/><path d="M16 15h2"/>',
};

/** A payment method's badge: its glyph in white on a rounded tile of the method's colour. */
const methodTile = (d: string, tile: string) =>
  svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="${tile}"/><g transform="translate(4 4) scale(0.667)">${line(d, white)}</g>`,
  );

/** The UPI badge: the word on a soft tile with two rising strokes. */
const upiTile = svg(
  48,
  48,
  `<rect width="48" height="48" rx="12" fill="${mist}"/>` +
    `<path d="M30 12l-6 24" stroke="${green}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M37 12l-6 24" stroke="${orange}" stroke-width="4" stroke-linecap="round"/>` +
    `<text x="6" y="30" font-family="Inter" font-size="13" font-weight="700" fill="${navy}">UPI</text>`,
);

/** One frame of the loading ring: a quarter arc turned by `turn` degrees over a faint ring. */
const ringFrame = (turn: number) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="16" fill="none" stroke="${mist}" stroke-width="5"/>` +
      `<path d="M24 8a16 16 0 0 1 16 16" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round" transform="rotate(${turn} 24 24)"/>`,
  );

export const lookArtwork: Artwork[] = [
  // Empty pages and error dialogs, at three times the size they show at.
  {
    path: 'public/assets/NotiError.png',
    svg: badge('<path d="M12 6.5v7M12 17.5h.01"/>', red, '#FFEDEA'),
    size: [576, 576],
  },
  // On the dark page and dialog: the same mark on the dark disc.
  {
    path: 'public/assets/NotiErrorDark.png',
    svg: badge('<path d="M12 6.5v7M12 17.5h.01"/>', red, darkMist),
    size: [576, 576],
  },
  { path: 'public/assets/noPosition.png', svg: badge(glyphs.empty, sky), size: [576, 576] },
  { path: 'public/assets/noPositionDark.png', svg: badge(glyphs.empty, darkInk, darkMist), size: [576, 576] },
  { path: 'public/assets/ComingSoon.png', svg: badge(g.hourglass, blue), size: [300, 300] },
  {
    path: 'public/assets/gif/loading.gif',
    svg: ringFrame(0),
    frames: Array.from({ length: 12 }, (_, i) => ringFrame(i * 30)),
    size: [96, 96],
  },
  // Toast icons, white on the toast's colour.
  { path: 'public/assets/svg/Info.svg', svg: icon(g.info, white) },
  { path: 'public/assets/svg/cross.svg', svg: icon(glyphs.cross, white) },
  { path: 'public/assets/svg/successflash.svg', svg: icon(g.flash, white) },
  // Payment methods of the add-funds page.
  { path: 'public/assets/svg/gpayicon.svg', svg: methodTile(g.wallet, sky) },
  { path: 'public/assets/phonepay.png', svg: methodTile(g.phone, '#5F259F'), size: [72, 72] },
  { path: 'public/assets/upis.png', svg: upiTile, size: [72, 72] },
  { path: 'public/assets/svg/netBanking.svg', svg: methodTile(glyphs.bank, navy) },
  // Small icons.
  { path: 'public/assets/optionChainIcon.png', svg: icon(g.chain, orange), size: [40, 40] },
  { path: 'public/assets/svg/bell.svg', svg: icon(g.bell, blue) },
  { path: 'public/assets/svg/notiBell.svg', svg: icon(g.bell, white) },
  { path: 'public/assets/svg/portfolio.svg', svg: icon(g.briefcase, '#999999') },
  { path: 'public/assets/svg/right_arrow_new.svg', svg: icon(g.arrowRight, '#999999') },
  { path: 'public/assets/svg/watchlist.svg', svg: icon(g.star, '#7F7F7F') },
];
