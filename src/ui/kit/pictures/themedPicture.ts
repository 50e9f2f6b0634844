/**
 * Pictures drawn in the brand blue that vanish on the dark theme's surfaces, each with the same
 * drawing in the dark theme's light ink; the login's backdrop, behind the light word mark, turns
 * dark with it. The light theme keeps its own.
 */
// The side drawer's entries.
const drawerIcons = [
  'fundTransfer',
  'report',
  'markets',
  'researchCall',
  'researchReport',
  'deals',
  'commodities',
  'currencies',
  'screeners',
  'analytics',
  'news',
  'product',
  'tools',
  'calculators',
  'referral',
  'selfHelp',
  'switchAccount',
  'LogoutM',
];
// The portfolio's links and its sort icon.
const portfolioIcons = ['lockPort', 'rupee', 'repledge', 'emarginLedger', 'sortfilter', 'sortOn'];

/**
 * Further pictures in the brand blues on their pale discs, each with a "…Dark" twin drawn the same
 * in the light ink on the dark disc (scripts/art makes the twins from this list): settings and
 * profile icons, the contact and rating pages, the home basket card, and the pictures of the
 * watchlist, two-factor and risk screens.
 */
export const brandInkPictures: readonly string[] = [
  ...[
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
    'callHelp',
    'graphBasket',
    'arrowMarine',
    'set2FA',
    'disclosureImg',
    // Icons of lists, steppers, filters and cards across the screens.
    'MP1',
    'MP3',
    'Minus',
    'Plus',
    'basketAddScrip',
    'bell',
    'benefitsOfMultiAccs',
    'betterFd',
    'bioMet',
    'charges',
    'checkW',
    'clockcircle',
    'dashAdd',
    'equity',
    'filter',
    'filterOn',
    'fundReturns',
    'marketGraph',
    'nifty50',
    'niftyAuto',
    'niftyBank',
    'niftyEnergy',
    'niftyIT',
    'percent',
    'playEnglish',
    'positions',
    'quoteAdd',
    'refresh',
    'reports',
    'runsip',
    'search_filterOn',
    'update',
    'viewdetail',
    // The ledger's narration tags.
    'delayed_payment_charges_filter',
    'dp_transaction_charges_filter',
    'intraday_squareoff_filter',
    'mtf_transaction_charges_filter',
    'operating_charges_filter',
    'other_filter',
    'quarterly_amc_filter',
    'transaction_charges_filter',
  ].map((k) => `assets/svg/${k}.svg`),
  'assets/createWL.png',
  'assets/rateUsBig.png',
  // The analytics hub's scanner and strategy tiles.
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/Scanner${n}.png`),
  ...[1, 2, 3, 5].map((n) => `assets/Strategies${n}.png`),
];

/** A picture's dark twin: "…Dark" before its extension. */
export const darkTwin = (name: string): string => name.replace(/(\.[a-z]+)$/, 'Dark$1');

export const darkVariants: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [...drawerIcons, ...portfolioIcons].map((k) => [`assets/svg/${k}.svg`, `assets/svg/${k}Dark.svg`]),
  ),
  ...Object.fromEntries(brandInkPictures.map((name) => [name, darkTwin(name)])),
  'assets/ZolvexLogo.png': 'assets/ZolvexLogoDark.png',
  'assets/loginBG.png': 'assets/loginBGDark.png',
  'assets/BlueArrowDown.png': 'assets/BlueArrowDownDark.png',
  'assets/tilt.png': 'assets/tiltDark.png',
  // Empty pages: the pale disc or card would glare on the dark page.
  'assets/noDataImg.png': 'assets/noDataImgDark.png',
  'assets/NotiError.png': 'assets/NotiErrorDark.png',
  'assets/noPosition.png': 'assets/noPositionDark.png',
  'assets/noHolding.png': 'assets/noHoldingDark.png',
  'assets/noScrip.png': 'assets/noScripDark.png',
  'assets/searchWL.png': 'assets/searchWLDark.png',
  'assets/svg/back.svg': 'assets/svg/backDark.svg',
  'assets/svg/cashD.svg': 'assets/svg/cashDDark.svg',
  'assets/svg/equityD.svg': 'assets/svg/equityDDark.svg',
  'assets/svg/mfD.svg': 'assets/svg/mfDDark.svg',
  'assets/svg/totalAD.svg': 'assets/svg/totalADDark.svg',
};

/** The picture to draw for `name` ("assets/…", with or without a leading slash) in the theme. */
export function themedPicture(name: string, isDark: boolean): string {
  if (!isDark) return name;
  const slash = name.startsWith('/') ? '/' : '';
  const variant = darkVariants[name.replace(/^\/+/, '')];
  return variant ? slash + variant : name;
}

/**
 * The dark variant of a picture the remote configuration names by address: the image host keeps
 * it beside the picture, "-dark" before the extension ("…/start-an-sip-dark.png").
 */
export function darkAddress(address: string): string {
  return address.replace(/(\.[a-z0-9]+)((?:[?#].*)?)$/i, '-dark$1$2');
}
