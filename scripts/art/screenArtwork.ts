// Pictures of the trading, portfolio, fund and pledge screens, in the line style of artStyle.ts.
import type { Artwork } from './artStyle';
import { badge, blue, darkInk, darkMist, glyphs, green, icon, line, mist, navy, red, sky, svg } from './artStyle';

/**
 * Builds a list of picture records for the app's screens, each pairing an output path with SVG
 * markup and, for PNG, GIF and MP4 paths, a pixel size. The path fragments declared here carry no
 * colour of their own; small helpers place them on a disc, card or tile and add the ink. Two
 * tables of scanner drawings are turned into further records by their keys and their order.
 * Everything is computed once while the module loads, so palette, fragments, helpers and tables
 * must stand above the exported array. The records are plain data: nothing is written to disk
 * here.
 */
const orange = '#F6821F';
/**
 * Ink for the empty checkbox of recuntick.png, both search glasses and the rearrange handle, all
 * through icon. The ticked twin, rectick.png, takes blue, so the pair differs in colour as well as
 * in the tick. Neighbouring neutrals are separate literals and don't follow this constant: the
 * ring of undone.png is #C4C4C4, and cancelBlack.png and menu.svg use #333333. Changing grey
 * therefore leaves those three as they are.
 */
const grey = '#999999';
/**
 * Disc colour handed to badge as its third argument wherever the glyph itself is red, as in
 * badge(glyphs.cross, red, redMist) for a rejected order. The two are passed separately, so a new
 * failure picture has to name both; with the third left out, badge uses its own default disc, as
 * it does for blue badges such as timer.png. Red pictures drawn through icon or changeArrow, such
 * as del.png and DownRed.png, take no disc colour. The PNG and SVG forms of orderRejected name the
 * same pair, so a change here reaches both.
 */
const redMist = '#FFEDEA';
/**
 * Disc under green glyphs: finished orders, mandates and payments, and also taxSaver.svg, which is
 * a category tile and not a result, so a new shade shows there too. In the order trail
 * completedT.png gets it through step, which forwards its three arguments to badge unchanged.
 * doneT.png is a plain dot(green), where stroke defaults to fill, so it has no pale part that
 * would have to match this colour.
 */
const greenMist = '#E8F6E8';
/**
 * Disc under the orange badges, which mix two uses: states that are neither success nor failure
 * (pending.png, notice.svg) and highlights (topRated.svg, topAmc.svg). Orange elsewhere does
 * without it. withDot puts a bare orange dot at (19.5, 4.5) with radius 3, so it reaches from 16.5
 * to 22.5 across and from 1.5 to 7.5 down and stays inside the 24-unit box; eventDisc fills its
 * whole circle with the strong orange and draws the glyph on top in white.
 */
const orangeMist = '#FFF1E3';

/**
 * Inner SVG markup for a 24 by 24 box, without colours, so the wrapper decides the paint; a fill
 * written into a fragment would override changeArrow's. Keep to the box, since helpers centre by
 * it: scene scales by 5 to 120 units, and 100 + 120 + 100 = 320, 40 + 120 + 40 = 200. Segments
 * like h.01 are dots that show only through the stroke's round or square caps. buttonArrow.png
 * shortens arrowRight by replacing exact text; if that path is edited, replace finds no match and
 * silently leaves it long.
 */
const g = {
  minus: '<path d="M5 12h14"/>',
  lock: '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M12 14v2"/>',
  rupee: '<path d="M7 5h10M7 9h10M10 5c4 0 4 8 0 8H7l7 6"/>',
  calendarRepeat:
    '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><path d="M15 15a3 3 0 1 1-1-2.2M15 12v1.5h-1.5"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  award: '<circle cx="12" cy="9" r="5"/><path d="M9 13.5L7.5 21l4.5-2.5 4.5 2.5-1.5-7.5"/>',
  circlePlus: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  circleMinus: '<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>',
  circleCheck: '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.8 2.8L16.5 9.5"/>',
  circleCross: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.5h.01"/>',
  clock: '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l2.5 2.5"/>',
  stopwatch: '<circle cx="12" cy="14" r="7"/><path d="M12 10.5V14l2 2M10 3h4M12 3v4M18 7l1.5-1.5"/>',
  pencil: '<path d="M4 20l1-4L16 5l3 3L8 19z"/><path d="M14 7l3 3"/>',
  chevronUp: '<path d="M6 15l6-6 6 6"/>',
  chevronRight: '<path d="M9 6l6 6-6 6"/>',
  arrowRight: '<path d="M5 12h14M13 6l6 6-6 6"/>',
  triangleUp: '<path d="M12 6l7 11H5z"/>',
  triangleDown: '<path d="M12 18L5 7h14z"/>',
  menu: '<path d="M4 7h16M4 12h16M4 17h16"/>',
  funnel: '<path d="M4 5h16l-6 7.5V19l-4-2v-4.5z"/>',
  rearrange: '<path d="M5 9h14M5 15h14"/><path d="M9 5l3-2 3 2M9 19l3 2 3-2"/>',
  basket: '<path d="M3 9h18l-2 11H5z"/><path d="M8 9l4-6 4 6"/>',
  basketPlus: '<path d="M3 9h18l-2 11H5z"/><path d="M8 9l4-6 4 6"/><path d="M12 12v5M9.5 14.5h5"/>',
  basketChart: '<path d="M3 9h18l-2 11H5z"/><path d="M8 9l4-6 4 6"/><path d="M7 17l3-3 2 2 4-4"/>',
  wallet:
    '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18"/><path d="M16 15h2"/><path d="M6 6l9-3 1 3"/>',
  bars: '<path d="M4 20h16"/><path d="M7 16v-5M12 16V6M17 16v-8"/>',
  pie: '<circle cx="12" cy="12" r="9"/><path d="M12 3v9l6.4 6.4"/><path d="M12 12H3"/>',
  percent: '<path d="M6 18L18 6"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  rupeeDoc: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 11h6M11 8c3 0 3 3 0 3l3 4"/>',
  coins:
    '<ellipse cx="12" cy="6" rx="7" ry="3"/><path d="M5 6v6c0 1.7 3.1 3 7 3s7-1.3 7-3V6"/><path d="M5 12v6c0 1.7 3.1 3 7 3s7-1.3 7-3v-6"/>',
  infinity:
    '<path d="M12 12c-2-3-4.5-4-6.5-4a4 4 0 0 0 0 8c2 0 4.5-1 6.5-4s4.5-4 6.5-4a4 4 0 0 1 0 8c-2 0-4.5-1-6.5-4z"/>',
  sparkle: '<path d="M12 3l2 5.5L19.5 10 14 12l-2 6-2-6-5.5-2L10 8.5z"/><path d="M19 16v4M17 18h4"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2"/><path d="M3 12h18"/>',
  car: '<path d="M5 16V12l2-5h10l2 5v4"/><path d="M3 16h18"/><circle cx="7.5" cy="17.5" r="1.5"/><circle cx="16.5" cy="17.5" r="1.5"/><path d="M5 12h14"/>',
  bolt: '<path d="M13 3L5 14h6l-1 7 8-11h-6z"/>',
  monitor:
    '<rect x="3" y="4" width="18" height="12" rx="2"/><path d="M9 20h6M12 16v4"/><path d="M9 9l-2 1.5L9 12M15 9l2 1.5-2 1.5"/>',
  fifty: '<path d="M3 18l5-6 4 3 6-8"/><path d="M15 7h3v3"/><path d="M3 21h18"/>',
  shieldCheck: '<path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  phoneList:
    '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M9 7h1M12 7h3M9 11h1M12 11h3M9 15h1M12 15h3"/>',
  phoneOtp:
    '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M9 10h.01M12 10h.01M15 10h.01"/><path d="M9 14h6"/>',
  squareTick: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8 12.5l3 3 5-6"/>',
  square: '<rect x="4" y="4" width="16" height="16" rx="3"/>',
  squarePlus: '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M12 8v8M8 12h8"/>',
  candles:
    '<path d="M4 20h16"/><path d="M8 5v12M16 7v11"/><rect x="6" y="8" width="4" height="6" rx="1"/><rect x="14" y="10" width="4" height="5" rx="1"/>',
  sort: '<path d="M4 6h16M7 12h10M10 18h4"/>',
  heart: '<path d="M12 20s-7.5-4.6-7.5-10A4 4 0 0 1 12 7.6 4 4 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
};

/** A filled dot for order and instalment trails. */
const dot = (fill: string, stroke = fill) =>
  svg(24, 24, `<circle cx="12" cy="12" r="7" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`);

/** A trail step: a glyph on a soft disc, small. */
const step = (d: string, colour: string, disc: string) => badge(d, colour, disc);

/** A line glyph with an orange dot at its corner: the "filter applied" look. */
const withDot = (d: string, colour = navy) =>
  svg(24, 24, line(d, colour) + `<circle cx="19.5" cy="4.5" r="3" fill="${orange}"/>`);

/** A filled arrow head beside a price change, legible at the 8 pixels it shows at. */
const changeArrow = (d: string, colour: string) =>
  svg(24, 24, `<g fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round">${d}</g>`);

/** A referral event's icon: its glyph in white on a disc of the event's colour. */
const eventDisc = (d: string, colour: string) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${colour}"/><g transform="translate(4 4) scale(0.667)">${line(d, '#FFFFFF', 2.4)}</g>`,
  );

/** A picture of several glyphs on a wide soft card: introductions and empty states. */
const scene = (d: string, colour = navy, accent = sky, ground = mist) =>
  svg(
    320,
    200,
    `<rect width="320" height="200" rx="24" fill="${ground}"/>` +
      `<circle cx="250" cy="60" r="34" fill="${accent}" opacity="0.25"/>` +
      `<circle cx="70" cy="150" r="22" fill="${accent}" opacity="0.18"/>` +
      `<g transform="translate(100 40) scale(5)">${line(d, colour, 1.4)}</g>`,
  );

/** A scanner tile: a small chart of what the scanner looks for. */
const tile = (d: string, colour = blue) =>
  svg(
    160,
    84,
    `<rect width="160" height="84" rx="8" fill="${mist}"/>` +
      `<g transform="translate(56 18) scale(2)">${line(d, colour)}</g>`,
  );

/**
 * Keys and order both count. Each key names a file, so 52_week gives public/assets/52_week.png,
 * drawn by tile: at scale 2 the glyph is 48 units, centred since 56 + 48 + 56 = 160 and 18 + 48 +
 * 18 = 84. The first eight are also numbered by position, from 52_week as Scanner1.png to gaps_up
 * as Scanner8.png, so add new ones after gaps_up or the numbers shift. A key must not be a whole
 * number, which JavaScript lists first. Strategies pictures look up bullish, bearish, neutral and
 * ivscanner by name, and a renamed key falls back without an error.
 */
const scanners: Record<string, string> = {
  '52_week': '<path d="M3 17l5-5 4 3 8-9"/><path d="M3 5h18" stroke-dasharray="2 3"/>',
  circuit_breakers: '<path d="M3 12h5l2-5 4 10 2-5h5"/><path d="M3 4h18M3 20h18"/>',
  day_high: '<path d="M3 18l4-4 4 2 4-6 6-4"/><path d="M17 6h4v4"/>',
  volume_shockers: '<path d="M4 20h16"/><path d="M6 17v-3M10 17v-6M14 17V5M18 17v-8"/>',
  previous_day: '<path d="M3 16l4-5 4 3 5-7 5 4"/><path d="M4 21h16" stroke-dasharray="2 3"/>',
  previous_week:
    '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><path d="M8 16l3-3 2 2 3-3"/>',
  open_high:
    '<path d="M8 4v16M16 4v16"/><rect x="6" y="6" width="4" height="9" rx="1"/><rect x="14" y="9" width="4" height="8" rx="1"/>',
  gaps_up:
    '<path d="M3 19l5-5"/><path d="M13 10l7-7"/><path d="M17 3h3v3"/><path d="M9 13h3" stroke-dasharray="1 2"/>',
  bullish: '<path d="M3 18l6-6 4 4 8-9"/><path d="M16 7h5v5"/>',
  bearish: '<path d="M3 6l6 6 4-4 8 9"/><path d="M16 17h5v-5"/>',
  neutral: '<path d="M3 12c3-4 6-4 9 0s6 4 9 0"/>',
  ivscanner: '<path d="M3 18c4 0 5-12 9-12s5 12 9 12"/><path d="M12 6v14" stroke-dasharray="2 3"/>',
};

/**
 * Position names nothing here, only the keys do: long_short becomes
 * public/assets/svg/long_short.svg. That folder is shared with the icons listed one by one, so a
 * key such as percent would claim the path of the pledge introduction's percent.svg. The glyphs go
 * through icon in white instead of through tile, and white ink shows only against a darker ground.
 * No size is given because the files stay vectors. most_active and premium_discount borrow
 * existing glyphs, so redrawing glyphs.chart also changes marketGraph.svg and fundReturns.svg, and
 * redrawing g.percent also changes percent.svg and taxSaver.svg.
 */
const futureScanners: Record<string, string> = {
  long_short: '<path d="M7 20V4M4 7l3-3 3 3"/><path d="M17 4v16M14 17l3 3 3-3"/>',
  rollover: '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v4h-4"/>',
  oi: '<circle cx="12" cy="12" r="8"/><path d="M12 4v16"/>',
  most_active: glyphs.chart,
  call_put: '<path d="M7 4v16M4 7l3-3 3 3"/><path d="M17 20V4M14 17l3 3 3-3"/><path d="M4 12h16"/>',
  premium_discount: g.percent,
};

/** The account-activated clip's picture: the app's mark and a check on its blue. */
const activated = svg(
  320,
  180,
  `<rect width="320" height="180" fill="${blue}"/>` +
    `<circle cx="160" cy="80" r="44" fill="#FFFFFF" opacity="0.15"/>` +
    `<g transform="translate(124 44) scale(3)">${line(g.circleCheck, '#FFFFFF')}</g>` +
    `<rect x="100" y="140" width="120" height="10" rx="5" fill="#FFFFFF" opacity="0.8"/>`,
);

/**
 * Pixel size as width and height; with one argument the height default reads the width, so px(192)
 * is [192, 192], while px(960, 600) stays as given. The return type is spelled out because the
 * literal would otherwise be inferred as number[] and not as a pair. Pick numbers in the drawing's
 * own proportions: a scene is 320 by 200, so 960 by 600 is three times and 480 by 300 one and a
 * half times that, and the activated clip doubles 320 by 180 to 640 by 360. Records with an .svg
 * path leave size out.
 */
const px = (w: number, h = w): [number, number] => [w, h];

/**
 * A path belongs in one record, as two with the same path would name the same file. Light and dark
 * twins share a glyph and differ in ink; noHoldingDark.png repeats sky, scene's default accent,
 * only to reach the ground argument after it. The .gif and .mp4 records hold one still drawing
 * like the rest, told apart by the path's extension alone. Strategies numbers come from list
 * position: bullish, bearish and neutral give 1, 2 and 3, the fourth slot yields an empty array
 * that flatMap drops, and ivscanner at index 4 becomes Strategies5.png. Without that slot it would
 * become Strategies4.png.
 */
export const screenArtwork: Artwork[] = [
  // Results and empty states.
  { path: 'public/assets/orderSuccess.png', svg: badge(glyphs.check, green, greenMist), size: px(192) },
  { path: 'public/assets/orderRejected.png', svg: badge(glyphs.cross, red, redMist), size: px(192) },
  { path: 'public/assets/svg/orderSuccess.svg', svg: badge(glyphs.check, green, greenMist) },
  { path: 'public/assets/svg/orderRejected.svg', svg: badge(glyphs.cross, red, redMist) },
  { path: 'public/assets/svg/mandateSuccess.svg', svg: badge(g.shieldCheck, green, greenMist) },
  { path: 'public/assets/mandateFailed.png', svg: badge(glyphs.cross, red, redMist), size: px(192) },
  {
    path: 'public/assets/gif/payment-succesfull.gif',
    svg: badge(glyphs.check, green, greenMist),
    size: px(192),
  },
  { path: 'public/assets/gif/payment-failed.gif', svg: badge(glyphs.caution, red, redMist), size: px(192) },
  { path: 'public/assets/svg/repledgeUnsucess.svg', svg: badge(glyphs.caution, red, redMist) },
  { path: 'public/assets/svg/notice.svg', svg: badge(glyphs.caution, orange, orangeMist) },
  { path: 'public/assets/pending.png', svg: badge(g.clock, orange, orangeMist), size: px(192) },
  { path: 'public/assets/timer.png', svg: badge(g.stopwatch, blue), size: px(160) },
  { path: 'public/assets/svg/clockcircle.svg', svg: badge(g.clock, blue) },
  { path: 'public/assets/noHolding.png', svg: scene(g.briefcase), size: px(960, 600) },
  { path: 'public/assets/noHoldingDark.png', svg: scene(g.briefcase, darkInk, sky, darkMist), size: px(960, 600) },
  { path: 'public/assets/verifySuccess.png', svg: icon(g.circleCheck, green), size: px(40) },
  { path: 'public/assets/edisImage.png', svg: badge(g.shieldCheck, blue), size: px(400) },
  { path: 'public/assets/edisImg.png', svg: badge(g.shieldCheck, blue), size: px(240) },
  { path: 'public/assets/Advertisement.png', svg: scene(g.coins, blue, orange), size: px(320, 200) },
  { path: 'public/assets/EmarginStockList.png', svg: icon(glyphs.list, blue), size: px(40) },

  // The pledge introduction.
  { path: 'public/assets/Step1MP.png', svg: scene(g.phoneList), size: px(480, 300) },
  { path: 'public/assets/Step2MP.png', svg: scene(g.phoneOtp), size: px(480, 300) },
  { path: 'public/assets/svg/MP1.svg', svg: icon(g.coins, blue) },
  { path: 'public/assets/svg/MP3.svg', svg: icon(g.infinity, blue) },
  { path: 'public/assets/svg/percent.svg', svg: icon(g.percent, blue) },
  { path: 'public/assets/svg/charges.svg', svg: icon(g.rupeeDoc, blue) },

  // Trails: steps of an order or an instalment.
  { path: 'public/assets/completedT.png', svg: step(glyphs.check, green, greenMist), size: px(48) },
  { path: 'public/assets/placedT.png', svg: step(g.pencil, blue, mist), size: px(48) },
  { path: 'public/assets/executeT.png', svg: step(glyphs.refresh, blue, mist), size: px(48) },
  { path: 'public/assets/doneT.png', svg: dot(green), size: px(32) },
  { path: 'public/assets/undone.png', svg: dot('#FFFFFF', '#C4C4C4'), size: px(32) },
  { path: 'public/assets/blueDot.png', svg: dot(sky), size: px(32) },

  // The referral feed's events: a friend referred, a referral completed, a reward received.
  { path: 'public/assets/likeIcon.png', svg: eventDisc(g.heart, orange), size: px(90) },
  { path: 'public/assets/correctIcon.png', svg: eventDisc(glyphs.check, green), size: px(90) },
  { path: 'public/assets/rupeesIcon.png', svg: eventDisc(g.rupee, orange), size: px(90) },

  // Buttons and small icons.
  { path: 'public/assets/plus.png', svg: icon(g.circlePlus, blue), size: px(56) },
  { path: 'public/assets/minus.png', svg: icon(g.circleMinus, blue), size: px(56) },
  { path: 'public/assets/svg/Plus.svg', svg: icon(glyphs.plus, blue) },
  { path: 'public/assets/svg/Minus.svg', svg: icon(g.minus, blue) },
  { path: 'public/assets/upB.png', svg: icon(g.chevronUp, blue), size: px(48) },
  { path: 'public/assets/downB.png', svg: icon(glyphs.chevronDown, blue), size: px(48) },
  {
    path: 'public/assets/buttonArrow.png',
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="${blue}"/>${line(g.arrowRight.replace('M5 12h14', 'M7 12h10').replace('M13 6l6 6-6 6', 'M13 8l4 4-4 4'), '#FFFFFF')}`,
    ),
    size: px(48),
  },
  { path: 'public/assets/cancel.png', svg: icon(glyphs.cross, '#FFFFFF'), size: px(48) },
  { path: 'public/assets/cancelBlack.png', svg: icon(glyphs.cross, '#333333'), size: px(48) },
  { path: 'public/assets/edit.png', svg: icon(g.pencil, blue), size: px(40) },
  { path: 'public/assets/del.png', svg: icon(glyphs.trash, red), size: px(40) },
  { path: 'public/assets/rectick.png', svg: icon(g.squareTick, blue), size: px(40) },
  { path: 'public/assets/recuntick.png', svg: icon(g.square, grey), size: px(40) },
  { path: 'public/assets/view_charts_icon.png', svg: icon(g.candles, blue), size: px(40) },
  { path: 'public/assets/search_filter.svg', svg: icon(g.funnel) },
  { path: 'public/assets/svg/search_filterOn.svg', svg: withDot(g.funnel) },
  { path: 'public/assets/svg/filter.svg', svg: icon(g.funnel) },
  { path: 'public/assets/svg/filterOn.svg', svg: withDot(g.funnel) },
  { path: 'public/assets/svg/search.svg', svg: icon(glyphs.search, grey) },
  { path: 'public/assets/Search.png', svg: icon(glyphs.search, grey), size: px(72) },
  { path: 'public/assets/svg/sortfilter.svg', svg: icon(g.sort, blue) },
  { path: 'public/assets/svg/sortOn.svg', svg: withDot(g.sort, blue) },
  { path: 'public/assets/svg/checkW.svg', svg: icon(glyphs.check, blue) },
  { path: 'public/assets/UpGreen.png', svg: changeArrow(g.triangleUp, green), size: px(48) },
  { path: 'public/assets/DownRed.png', svg: changeArrow(g.triangleDown, red), size: px(48) },
  { path: 'public/assets/svg/menu.svg', svg: icon(g.menu, '#333333') },
  { path: 'public/assets/svg/refresh.svg', svg: icon(glyphs.refresh, blue) },
  { path: 'public/assets/svg/finalMargin.svg', svg: icon(g.info, orange) },
  { path: 'public/assets/svg/greenArrow.svg', svg: icon(g.triangleUp, green) },
  { path: 'public/assets/svg/redArrow.svg', svg: icon(g.triangleDown, red) },
  { path: 'public/assets/svg/arrowMarine.svg', svg: icon(g.chevronRight, blue) },
  { path: 'public/assets/svg/arrowOrange.svg', svg: icon(g.chevronRight, orange) },
  { path: 'public/assets/svg/marketGraph.svg', svg: icon(glyphs.chart, blue) },
  { path: 'public/assets/svg/whatsNew.svg', svg: icon(g.sparkle, orange) },
  { path: 'public/assets/svg/dashAdd.svg', svg: icon(g.circlePlus, blue) },
  { path: 'public/assets/svg/quoteAdd.svg', svg: icon(g.squarePlus, blue) },
  { path: 'public/assets/svg/rearrange.svg', svg: icon(g.rearrange, grey) },
  { path: 'public/assets/svg/basketAddScrip.svg', svg: icon(g.basketPlus, blue) },
  { path: 'public/assets/svg/basketDelete.svg', svg: icon(glyphs.trash, red) },
  { path: 'public/assets/svg/graphBasket.svg', svg: icon(g.basketChart, blue) },
  { path: 'public/assets/svg/cashD.svg', svg: icon(g.wallet, blue) },
  { path: 'public/assets/svg/equityD.svg', svg: icon(g.bars, blue) },
  { path: 'public/assets/svg/mfD.svg', svg: icon(g.pie, blue) },
  // The card icons again in the dark theme's light ink: the brand blue vanishes on its cards.
  { path: 'public/assets/svg/cashDDark.svg', svg: icon(g.wallet, darkInk) },
  { path: 'public/assets/svg/equityDDark.svg', svg: icon(g.bars, darkInk) },
  { path: 'public/assets/svg/mfDDark.svg', svg: icon(g.pie, darkInk) },
  { path: 'public/assets/svg/totalADDark.svg', svg: icon(g.briefcase, darkInk) },

  // Links and tiles of the portfolio, positions and fund dashboard.
  { path: 'public/assets/svg/lockPort.svg', svg: icon(g.lock, blue) },
  { path: 'public/assets/svg/rupee.svg', svg: icon(g.rupee, blue) },
  { path: 'public/assets/svg/repledge.svg', svg: icon(glyphs.refresh, blue) },
  { path: 'public/assets/svg/emarginLedger.svg', svg: icon(glyphs.report, blue) },
  // The portfolio's links and sort icon again in the dark theme's light ink.
  { path: 'public/assets/svg/lockPortDark.svg', svg: icon(g.lock, darkInk) },
  { path: 'public/assets/svg/rupeeDark.svg', svg: icon(g.rupee, darkInk) },
  { path: 'public/assets/svg/repledgeDark.svg', svg: icon(glyphs.refresh, darkInk) },
  { path: 'public/assets/svg/emarginLedgerDark.svg', svg: icon(glyphs.report, darkInk) },
  { path: 'public/assets/svg/sortfilterDark.svg', svg: icon(g.sort, darkInk) },
  { path: 'public/assets/svg/sortOnDark.svg', svg: withDot(g.sort, darkInk) },
  { path: 'public/assets/svg/totalAD.svg', svg: icon(g.briefcase, blue) },
  { path: 'public/assets/svg/runsip.svg', svg: badge(g.calendarRepeat, blue) },
  { path: 'public/assets/svg/reports.svg', svg: badge(glyphs.report, blue) },
  { path: 'public/assets/svg/viewdetail.svg', svg: badge(g.briefcase, blue) },
  { path: 'public/assets/svg/fundReturns.svg', svg: badge(glyphs.chart, blue) },
  { path: 'public/assets/svg/topRated.svg', svg: badge(g.star, orange, orangeMist) },
  { path: 'public/assets/svg/equity.svg', svg: badge(g.bars, blue) },
  { path: 'public/assets/svg/taxSaver.svg', svg: badge(g.percent, green, greenMist) },
  { path: 'public/assets/svg/betterFd.svg', svg: badge(glyphs.bank, blue) },
  { path: 'public/assets/svg/topAmc.svg', svg: badge(g.award, orange, orangeMist) },

  // Index baskets.
  { path: 'public/assets/svg/nifty50.svg', svg: icon(g.fifty, blue) },
  { path: 'public/assets/svg/niftyBank.svg', svg: icon(glyphs.bank, blue) },
  { path: 'public/assets/svg/niftyIT.svg', svg: icon(g.monitor, blue) },
  { path: 'public/assets/svg/niftyAuto.svg', svg: icon(g.car, blue) },
  { path: 'public/assets/svg/niftyEnergy.svg', svg: icon(g.bolt, blue) },

  // Scanner tiles: bitmaps for stock and option scanners, vectors for futures.
  ...Object.entries(scanners).map(([name, d]) => ({
    path: `public/assets/${name}.png`,
    svg: tile(d),
    size: px(160, 84),
  })),
  ...Object.values(scanners)
    .slice(0, 8)
    .map((d, i) => ({ path: `public/assets/Scanner${i + 1}.png`, svg: badge(d, blue), size: px(80) })),
  ...['bullish', 'bearish', 'neutral', '', 'ivscanner'].flatMap((name, i) =>
    name === ''
      ? []
      : [
          {
            path: `public/assets/Strategies${i + 1}.png`,
            svg: badge(scanners[name] ?? '', blue),
            size: px(80),
          },
        ],
  ),
  ...Object.entries(futureScanners).map(([name, d]) => ({
    path: `public/assets/svg/${name}.svg`,
    svg: icon(d, '#FFFFFF'),
  })),

  // The account-activation clip: a slow zoom on its drawn picture.
  { path: 'public/media/account-activated.mp4', svg: activated, size: px(640, 360) },
];
