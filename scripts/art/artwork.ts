// The app's own drawn pictures: one simple line style (round caps, 2-unit strokes on a 24 grid)
// in the app's blues, with a soft disc behind the larger pictures.
import {
  badge,
  blue,
  darkInk,
  darkMist,
  glyphs,
  green,
  icon,
  inDarkInk,
  line,
  mist,
  red,
  sky,
  svg,
} from './artStyle';
import type { Artwork } from './artStyle';
import { bannerArtwork } from './bannerArtwork';
import { flagArtwork } from './flagArtwork';
import { lookArtwork } from './lookArtwork';
import { reportArtwork } from './reportArtwork';
import { screenArtwork } from './screenArtwork';
import { settingsArtwork } from './settingsArtwork';
import { brandInkPictures, darkTwin } from '../../src/ui/kit/pictures/themedPicture';

export type { Artwork };

const drawerIcons: Record<string, string> = {
  fundTransfer: glyphs.transfer,
  report: glyphs.report,
  markets: glyphs.chart,
  researchCall: glyphs.megaphone,
  researchReport: glyphs.reportSearch,
  deals: glyphs.blocks,
  commodities: glyphs.bars,
  currencies: glyphs.rupee,
  screeners: '<path d="M4 5h16l-6 7v6l-4 2v-8z"/>',
  analytics: '<path d="M5 19V11M12 19V5M19 19v-6"/>',
  news: glyphs.news,
  product: glyphs.product,
  tools: glyphs.tools,
  calculators:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><rect x="8" y="6" width="8" height="3" rx=".5"/><path d="M8.5 13h.01M12 13h.01M15.5 13h.01M8.5 17h.01M12 17h.01M15.5 17h.01"/>',
  referral: glyphs.gift,
  selfHelp: glyphs.help,
  switchAccount: glyphs.users,
  LogoutM: glyphs.logout,
};

/** The product's word mark: a rising line in a rounded square and the name, in the given inks. */
const wordMark = (square: string, name: string) =>
  svg(
    220,
    160,
    `<rect x="10" y="40" width="80" height="80" rx="20" fill="${square}"/>` +
      `<g transform="translate(22 52) scale(2.3)">${line('<path d="M3 18l6-6 4 4 8-9"/><path d="M16 7h5v5"/>', '#FFFFFF', 2.4)}</g>` +
      `<text x="104" y="93" font-family="sans-serif" font-size="34" font-weight="700" fill="${name}">Zolvex</text>`,
  );
const logo = wordMark(blue, blue);

/** The app's mark: the rising line on a white rounded square, for the brand-coloured splash. */
const mark =
  `<rect x="0" y="0" width="96" height="96" rx="24" fill="#FFFFFF"/>` +
  `<g transform="translate(14 14) scale(2.8)">${line('<path d="M3 18l6-6 4 4 8-9"/><path d="M16 7h5v5"/>', blue, 2.4)}</g>`;

/** The first picture of every start: the mark and the name on the brand colour. */
const splash = svg(
  720,
  1560,
  `<rect width="720" height="1560" fill="${blue}"/>` +
    `<g transform="translate(264 636) scale(2)">${mark}</g>` +
    `<text x="360" y="940" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">Zolvex</text>`,
);

/** The login screen's backdrop: soft waves in the app's blues, on the page and in the waves' inks. */
const loginBackdrop = (page: string, wave: string, deepWave: string) =>
  svg(
    1080,
    1920,
    `<rect width="1080" height="1920" fill="${page}"/>` +
      `<path d="M0 1480 C 300 1380 620 1600 1080 1460 V1920 H0Z" fill="${wave}"/>` +
      `<path d="M0 1640 C 360 1540 700 1760 1080 1640 V1920 H0Z" fill="${deepWave}"/>` +
      `<path d="M0 0 H1080 V260 C 760 360 380 180 0 300Z" fill="${wave}"/>`,
  );
const loginBackground = loginBackdrop('#FFFFFF', mist, '#D6E3FF');

export const artwork: Artwork[] = [
  // The browser tab's icon: the rising line in white on the brand colour.
  {
    path: 'public/favicon.svg',
    svg: svg(
      96,
      96,
      `<rect width="96" height="96" rx="24" fill="${blue}"/>` +
        `<g transform="translate(14 14) scale(2.8)">${line('<path d="M3 18l6-6 4 4 8-9"/><path d="M16 7h5v5"/>', '#FFFFFF', 2.4)}</g>`,
    ),
  },
  // The app's bundled pictures.
  { path: 'public/assets/ZolvexLogo.png', svg: logo, size: [330, 240] },
  // The same mark on the dark theme's near-black: the brand blue is unreadable there.
  { path: 'public/assets/ZolvexLogoDark.png', svg: wordMark(sky, '#FFFFFF'), size: [330, 240] },
  // The page paints the splash itself while the code downloads; the picture then takes over. A
  // raster: the browser counts a drawing this plain as too bare to be the page's largest paint.
  { path: 'public/assets/splash.png', svg: splash, size: [720, 1560] },
  { path: 'sandbox/fixtures/pictures/App-images/Splash-Screen/1.gif', svg: splash, size: [1080, 2340] },
  { path: 'public/assets/loginBG.png', svg: loginBackground, size: [540, 960] },
  // Behind the dark theme's light word mark: the dark page with its waves in deep blues.
  {
    path: 'public/assets/loginBGDark.png',
    svg: loginBackdrop('#121212', '#1A2433', '#1F2A44'),
    size: [540, 960],
  },
  { path: 'public/assets/BlueArrowDown.png', svg: icon(glyphs.chevronDown), size: [48, 48] },
  { path: 'public/assets/BlueArrowDownDark.png', svg: icon(glyphs.chevronDown, darkInk), size: [48, 48] },
  { path: 'public/assets/tilt.png', svg: icon(glyphs.tilt, '#333333'), size: [50, 50] },
  // The chart bar's turn icon on the dark theme's bar.
  { path: 'public/assets/tiltDark.png', svg: icon(glyphs.tilt, '#FFFFFF'), size: [50, 50] },
  { path: 'public/assets/ErrorPR.png', svg: badge(glyphs.caution, red, '#FFEDEA'), size: [192, 192] },
  { path: 'public/assets/NotiSuccess.png', svg: badge(glyphs.check, green, '#E8F6E8'), size: [192, 192] },
  { path: 'public/assets/forgotPassword.png', svg: badge(glyphs.key), size: [192, 192] },
  { path: 'public/assets/logoutMain.png', svg: badge(glyphs.logout), size: [192, 192] },
  {
    path: 'public/assets/passwordChanged.png',
    svg: badge(glyphs.lockCheck, green, '#E8F6E8'),
    size: [192, 192],
  },
  { path: 'public/assets/passwordReset.png', svg: badge(glyphs.refresh), size: [192, 192] },
  { path: 'public/assets/noDataImg.png', svg: badge(glyphs.empty), size: [576, 576] },
  { path: 'public/assets/noScrip.png', svg: badge(glyphs.search), size: [750, 480] },
  { path: 'public/assets/noDataImgDark.png', svg: badge(glyphs.empty, darkInk, darkMist), size: [576, 576] },
  { path: 'public/assets/noScripDark.png', svg: badge(glyphs.search, darkInk, darkMist), size: [750, 480] },
  {
    path: 'public/assets/up_down.png',
    svg: icon(
      '<path d="M8 19V5M4.5 8.5L8 5l3.5 3.5"/><path d="M16 5v14M12.5 15.5L16 19l3.5-3.5"/>',
      '#999999',
    ),
    size: [36, 36],
  },
  { path: 'public/assets/searchWL.png', svg: badge(glyphs.search), size: [192, 192] },
  { path: 'public/assets/searchWLDark.png', svg: badge(glyphs.search, darkInk, darkMist), size: [192, 192] },
  { path: 'public/assets/createWL.png', svg: badge(glyphs.list), size: [192, 192] },
  { path: 'public/assets/add.png', svg: badge(glyphs.plus, blue), size: [120, 120] },
  {
    path: 'public/assets/openEye.png',
    svg: icon(
      '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
      '#999999',
    ),
    size: [48, 48],
  },
  {
    path: 'public/assets/hide_eye.png',
    svg: icon(
      '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><path d="M4 20L20 4"/>',
      '#999999',
    ),
    size: [48, 48],
  },
  { path: 'public/assets/svg/back.svg', svg: icon(glyphs.back, '#333333') },
  { path: 'public/assets/svg/backDark.svg', svg: icon(glyphs.back, '#FFFFFF') },
  { path: 'public/assets/svg/bioMet.svg', svg: icon(glyphs.fingerprint, blue) },
  { path: 'public/assets/svg/set2FA.svg', svg: badge(glyphs.shieldLock) },
  { path: 'public/assets/svg/update.svg', svg: badge(glyphs.refresh, sky) },
  { path: 'public/assets/svg/disclosureImg.svg', svg: badge(glyphs.caution, blue) },
  { path: 'public/assets/svg/playEnglish.svg', svg: icon(glyphs.play, blue) },
  { path: 'public/assets/svg/delete_new.svg', svg: icon(glyphs.trash, red) },
  { path: 'public/assets/svg/removeUserNew.svg', svg: badge(glyphs.userMinus, red, '#FFEDEA') },
  { path: 'public/assets/svg/benefitsOfMultiAccs.svg', svg: badge(glyphs.link) },
  { path: 'public/assets/svg/uparrow.svg', svg: icon(glyphs.arrowUp, green) },
  { path: 'public/assets/svg/downarrow.svg', svg: icon(glyphs.arrowDown, red) },
  ...Object.entries(drawerIcons).map(([key, d]) => ({ path: `public/assets/svg/${key}.svg`, svg: icon(d) })),
  // The drawer's icons in the dark theme's light ink.
  ...Object.entries(drawerIcons).map(([key, d]) => ({
    path: `public/assets/svg/${key}Dark.svg`,
    svg: icon(d, darkInk),
  })),
  // The drawer's pencil beside the client's name.
  {
    path: 'public/assets/svg/editProfile.svg',
    svg: icon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>', '#F6821F'),
  },
  ...settingsArtwork,
  ...screenArtwork,
  ...lookArtwork,
  ...reportArtwork,
  ...flagArtwork,

  // What the sandbox's image host serves.
  ...bannerArtwork,
  {
    path: 'sandbox/fixtures/pictures/App-images/OrderResult/insufficient-fund.png',
    svg: badge(glyphs.bank, red, '#FFEDEA'),
    size: [192, 192],
  },
];

// The dark theme's twins of the pictures drawn in the brand blues, from the list the app reads.
for (const name of brandInkPictures) {
  const base = artwork.find((a) => a.path === `public/${name}`);
  if (!base) throw new Error(`no drawing for ${name}`);
  artwork.push({ ...base, path: `public/${darkTwin(name)}`, svg: inDarkInk(base.svg) });
}
