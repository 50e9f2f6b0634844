// Pictures of the reports: the ledger's narration tags and their filter, the e-mail and positions
// links, and the arrow of the coach marks over the ledger and the positions.
import type { Artwork } from './artStyle';
import { blue, green, icon, line, navy, red, svg } from './artStyle';

const orange = '#F6821F';

const g = {
  stopwatch: '<circle cx="12" cy="13" r="7"/><path d="M12 10v3l2 2M9 3h6"/>',
  statement: '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M8 9h8M8 13h8M8 17h5"/>',
  cashIn: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M12 9v6M9 12l3 3 3-3"/>',
  cashOut: '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M12 15V9M9 12l3-3 3 3"/>',
  clock: '<circle cx="12" cy="12" r="8"/><path d="M12 8v4l3 2"/>',
  rising: '<path d="M4 18l5-6 4 3 7-9"/><path d="M15 6h5v5"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1"/>',
  more: '<path d="M6 12h.01M12 12h.01M18 12h.01"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/>',
  exchange: '<path d="M4 8h14l-3-3"/><path d="M20 16H6l3 3"/>',
  envelope: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  bars: '<path d="M4 20V10M10 20V4M16 20v-8M22 20H2"/>',
  // A tap ring at the top left and a curve from it to an arrow head at the bottom right.
  coachArrow:
    '<circle cx="5" cy="5" r="1.8" stroke-dasharray="0.8 1"/><path d="M5 8.5c1.2 6 5 10 14 10.5"/><path d="M16.5 16l2.5 3-3 2.2"/>',
};

/** The ledger's tag icons, by the icon name its narration tags give. */
const ledgerTags: [string, string, string][] = [
  ['funds_payin_filter', g.cashIn, green],
  ['funds_payout_filter', g.cashOut, red],
  ['intraday_squareoff_filter', g.clock, navy],
  ['dp_transaction_charges_filter', g.statement, navy],
  ['quarterly_amc_filter', g.calendar, navy],
  ['delayed_payment_charges_filter', g.stopwatch, navy],
  ['operating_charges_filter', g.gear, navy],
  ['transaction_charges_filter', g.exchange, navy],
  ['mtf_transaction_charges_filter', g.rising, navy],
  ['other_filter', g.more, navy],
];

export const reportArtwork: Artwork[] = [
  ...ledgerTags.map(([name, d, colour]) => ({ path: `public/assets/svg/${name}.svg`, svg: icon(d, colour) })),
  { path: 'public/assets/svg/email_icon.svg', svg: icon(g.envelope, orange) },
  { path: 'public/assets/svg/positions.svg', svg: icon(g.bars, blue) },
  // White on the coach marks' dark veil, shown large: a thinner line than the icons'.
  {
    path: 'public/assets/svg/positionArrow.svg',
    svg: svg(200, 200, `<g transform="scale(8.333)">${line(g.coachArrow, '#FFFFFF', 0.8)}</g>`),
  },
];
