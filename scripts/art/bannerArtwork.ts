// The image host's banners, fund tiles and tour pages: the line style of artStyle.ts with the
// pictures' own words, set in Inter (drawArt.ts gives its renderings the app's font).
import type { Artwork } from './artStyle';
import { blue, darkInk, darkMist, glyphs, green, line, mist, navy, sky, svg } from './artStyle';

const orange = '#F6821F';
const font = `font-family="Inter, sans-serif"`;

const words = (
  x: number,
  y: number,
  size: number,
  weight: number,
  colour: string,
  text: string,
  anchor = 'start',
) =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${text}</text>`;

/** A pill with a word: the banner's call to action. */
const pill = (x: number, y: number, w: number, text: string, fill = orange) =>
  `<rect x="${x}" y="${y}" width="${w}" height="52" rx="26" fill="${fill}"/>` +
  words(x + w / 2, y + 35, 26, 600, '#FFFFFF', text, 'middle');

/** A wide banner: a navy card with a headline, a line of text, an action and the glyph on a disc. */
const banner = (accent: string, d: string, title: string, text: string, action: string) =>
  svg(
    1080,
    360,
    `<clipPath id="card"><rect width="1080" height="360" rx="36"/></clipPath><g clip-path="url(#card)">` +
      `<rect width="1080" height="360" fill="${navy}"/>` +
      `<circle cx="900" cy="180" r="130" fill="${accent}" opacity="0.6"/>` +
      `<circle cx="1010" cy="40" r="60" fill="#FFFFFF" opacity="0.06"/></g>` +
      `<g transform="translate(790 70) scale(9.2)">${line(d, '#FFFFFF', 1.6)}</g>` +
      words(70, 130, 56, 700, '#FFFFFF', title) +
      words(70, 190, 32, 400, '#D6E3FF', text) +
      pill(70, 232, 56 + action.length * 15, action),
  );

/**
 * The drawer's banner: the drawer is two thirds of the screen wide, so its words are set large and
 * the line of text on two lines, to read at that width.
 */
const menuBanner = (accent: string, d: string, title: string, lines: string[], action: string) =>
  svg(
    660,
    300,
    `<clipPath id="menu"><rect width="660" height="300" rx="30"/></clipPath><g clip-path="url(#menu)">` +
      `<rect width="660" height="300" fill="${navy}"/>` +
      `<circle cx="560" cy="110" r="110" fill="${accent}" opacity="0.6"/></g>` +
      `<g transform="translate(498 48) scale(5.2)">${line(d, '#FFFFFF', 1.6)}</g>` +
      words(40, 84, 54, 700, '#FFFFFF', title) +
      lines.map((text, i) => words(40, 138 + i * 44, 36, 400, '#D6E3FF', text)).join('') +
      `<rect x="40" y="218" width="${64 + action.length * 19}" height="60" rx="30" fill="${orange}"/>` +
      words(40 + (64 + action.length * 19) / 2, 258, 32, 600, '#FFFFFF', action, 'middle'),
  );

/** The inks of a tile or strip: its ground, the glyph's disc, the glyph and the words. */
interface TileInks {
  ground: string;
  disc: string;
  glyph: string;
  title: string;
  text: string;
}
const lightInks: TileInks = { ground: mist, disc: '#FFFFFF', glyph: blue, title: navy, text: '#555555' };
// The dark theme's variants: its card colour under the light ink, as the empty pages' are.
const darkInks: TileInks = {
  ground: darkMist,
  disc: '#1F1F1F',
  glyph: darkInk,
  title: '#FFFFFF',
  text: '#C7C7C7',
};

/** A half-width fund tile: the glyph on a soft disc over its name and a forward arrow. */
const tile = (accent: string, d: string, title: string, ink = lightInks) =>
  svg(
    480,
    300,
    `<clipPath id="tile"><rect width="480" height="300" rx="28"/></clipPath><g clip-path="url(#tile)">` +
      `<rect width="480" height="300" fill="${ink.ground}"/>` +
      `<circle cx="390" cy="80" r="120" fill="${accent}" opacity="0.18"/></g>` +
      `<circle cx="96" cy="96" r="56" fill="${ink.disc}"/>` +
      `<g transform="translate(60 60) scale(3)">${line(d, accent === orange ? orange : ink.glyph)}</g>` +
      words(40, 222, 40, 700, ink.title, title) +
      `<g transform="translate(40 238) scale(1.6)">${line('<path d="M5 12h14M13 6l6 6-6 6"/>', orange)}</g>`,
  );

/** A 60-high strip across the screen: glyph, words and arrow. */
const strip = (d: string, title: string, text: string, ink = lightInks) =>
  svg(
    1080,
    180,
    `<rect width="1080" height="180" fill="${ink.ground}"/>` +
      `<circle cx="110" cy="90" r="58" fill="${ink.disc}"/>` +
      `<g transform="translate(74 54) scale(3)">${line(d, ink.glyph)}</g>` +
      words(200, 82, 40, 700, ink.title, title) +
      words(200, 130, 30, 400, ink.text, text) +
      `<g transform="translate(980 62) scale(2.4)">${line('<path d="M9 6l6 6-6 6"/>', orange)}</g>`,
  );

/**
 * One page of the tour: a phone holding the page's glyph, its headline and a line of text; on the
 * dark theme's page in its light ink (`dark`).
 */
const tourPage = (d: string, title: string, text: string, dark = false) => {
  const [page, disc, ink, glyph, caption] = dark
    ? ['#121212', darkMist, darkInk, darkInk, '#A6A6A6']
    : ['#FFFFFF', mist, navy, sky, '#666666'];
  return svg(
    720,
    960,
    `<rect width="720" height="960" fill="${page}"/>` +
      `<circle cx="360" cy="330" r="250" fill="${disc}"/>` +
      `<rect x="250" y="130" width="220" height="400" rx="32" fill="${page}" stroke="${ink}" stroke-width="9"/>` +
      `<rect x="326" y="150" width="68" height="10" rx="5" fill="${ink}" opacity="0.3"/>` +
      `<g transform="translate(282 252) scale(6.5)">${line(d, glyph)}</g>` +
      words(360, 650, 44, 700, ink, title, 'middle') +
      words(360, 700, 26, 400, caption, text, 'middle'),
  );
};

const calendar =
  '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><path d="M9 15l2 2 4-4"/>';
const coins =
  '<ellipse cx="12" cy="6" rx="7" ry="3"/><path d="M5 6v6c0 1.7 3.1 3 7 3s7-1.3 7-3V6"/><path d="M5 12v6c0 1.7 3.1 3 7 3s7-1.3 7-3v-6"/>';
const repeat =
  '<path d="M4 12a8 8 0 0 1 13.7-5.7L20 8.5"/><path d="M20 4v4.5h-4.5"/><path d="M20 12a8 8 0 0 1-13.7 5.7L4 15.5"/><path d="M4 20v-4.5h4.5"/>';
const star = '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>';

/** A fund house's logo: its mark in white on a disc of its colour. */
const houseLogo = (colour: string, d: string) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${colour}"/><g transform="translate(14 14) scale(1.5)">${line(d, '#FFFFFF')}</g>`,
  );

const river = '<path d="M3 9c3-2 6 2 9 0s6-2 9 0"/><path d="M3 15c3-2 6 2 9 0s6-2 9 0"/>';
const peaks = '<path d="M2 19l7-11 4 6 3-4 6 9z"/>';
const coast = '<circle cx="16" cy="8" r="3"/><path d="M3 17c3-2 6 2 9 0s6-2 9 0"/><path d="M3 21h18"/>';
const houses: Record<string, [string, string]> = {
  yamuna: [blue, glyphs.product],
  kaveri: ['#00A9CE', river],
  tungabhadra: ['#2E7D32', river],
  nilgiri: ['#558B2F', peaks],
  sahyadri: ['#6A4C93', peaks],
  godavari: ['#1565C0', river],
  malabar: ['#E65100', coast],
  vindhya: ['#8D6E63', peaks],
  konkan: ['#00897B', coast],
  aravalli: ['#C62828', peaks],
  narmada: ['#3949AB', river],
  deccan: ['#F9A825', '<path d="M3 18h18"/><path d="M5 18l3-8h8l3 8"/><path d="M12 4v6"/>'],
};

const pics = 'sandbox/fixtures/pictures/';
const wide: [number, number] = [540, 180];

export const bannerArtwork: Artwork[] = [
  {
    path: `${pics}App-images/Menu/banner.png`,
    svg: menuBanner(sky, star, 'Upgrade Plan', ['Flat brokerage', 'on every order'], 'Upgrade now'),
    size: [528, 240],
  },
  {
    path: `${pics}App-images/Dashboard/banner2.png`,
    svg: banner(green, glyphs.chart, 'MTF', 'Margin Trading Facility on approved stocks', 'Know more'),
    size: wide,
  },
  {
    path: `${pics}App-images/ReferEarn/banner.png`,
    svg: banner(orange, glyphs.gift, 'Refer & Earn', 'Unlock ₹555 on each referral', 'Refer now'),
    size: wide,
  },
  {
    path: `${pics}App-images/TradeHistory/banner.png`,
    svg: banner(sky, glyphs.report, 'Offers', 'See what your trades unlock', 'View offers'),
    size: wide,
  },
  {
    path: `${pics}App-images/Portfolio/banner.png`,
    svg: banner(green, glyphs.product, 'Offers', 'More from your portfolio', 'View offers'),
    size: wide,
  },
  {
    path: `${pics}app-images/home_partner_banner/1.png`,
    svg: banner(orange, glyphs.users, 'Partner Desk', 'Your branch, one tap away', 'Know more'),
    size: wide,
  },
  {
    path: `${pics}App-images/MF/banner.png`,
    svg: banner(orange, calendar, 'Mutual Funds', 'Invest a little every month', 'Start An SIP'),
    size: wide,
  },
  ...[lightInks, darkInks].flatMap((ink) => {
    const dark = ink === darkInks ? '-dark' : '';
    return [
      {
        path: `${pics}App-images/MF/start-an-sip${dark}.png`,
        svg: tile(blue, calendar, 'Start an SIP', ink),
        size: [240, 150] as [number, number],
      },
      {
        path: `${pics}App-images/MF/invest-in-lumpsum${dark}.png`,
        svg: tile(orange, coins, 'Invest in Lumpsum', ink),
        size: [240, 150] as [number, number],
      },
      {
        path: `${pics}App-images/MF/autopay${dark}.png`,
        svg: strip(repeat, 'Autopay', 'Pay your SIPs on their dates, hands-free', ink),
        size: [540, 90] as [number, number],
      },
    ];
  }),
  ...Object.entries(houses).map(([name, [colour, d]]) => ({
    path: `${pics}App-images/MF/amc/${name}.svg`,
    svg: houseLogo(colour, d),
  })),
  ...(
    [
      [glyphs.chart, 'Live markets', 'Prices, indices and movers as they change'],
      [glyphs.list, 'Your watchlists', 'Follow the stocks you care about'],
      [glyphs.search, 'Find anything', 'Stocks, contracts and funds in one search'],
      [glyphs.transfer, 'Funds in a tap', 'Add or withdraw money in seconds'],
      [glyphs.report, 'Reports', 'Ledger, P&amp;L and contract notes'],
      [glyphs.shieldLock, 'Safe and secure', 'Watch the tour to see it all'],
    ] as const
  ).flatMap(([d, title, text], i) =>
    [false, true].map((dark) => ({
      path: `${pics}onboarding-images/app/${i + 1}${dark ? '-dark' : ''}.png`,
      svg: tourPage(d, title, text, dark),
      // Three times the 360 points a phone shows it at.
      size: [1080, 1440] as [number, number],
    })),
  ),
];
