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

export const darkVariants: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    [...drawerIcons, ...portfolioIcons].map((k) => [`assets/svg/${k}.svg`, `assets/svg/${k}Dark.svg`]),
  ),
  'assets/ZolvexLogo.png': 'assets/ZolvexLogoDark.png',
  'assets/loginBG.png': 'assets/loginBGDark.png',
  'assets/BlueArrowDown.png': 'assets/BlueArrowDownDark.png',
  // Empty pages: the pale disc or card would glare on the dark page.
  'assets/noDataImg.png': 'assets/noDataImgDark.png',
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
