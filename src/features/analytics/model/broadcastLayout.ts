import type { MemberKind, MemberTable } from './memberTable';

type Row = readonly [key: string, kind: MemberKind, member: string];

const prices = [
  'fLastTradedPrice',
  'fNetPriceChange',
  'fAverageTradePrice',
  'fClosePrice',
  'fOpenPrice',
  'fHighPrice',
  'fLowPrice',
  'fTouchBuyPrice',
  'fTouchSellPrice',
] as const;
const quantities = [
  'iTouchBuyQty',
  'iTouchSellQty',
  'iVolTradedToday',
  'iLastTradeQty',
  'iTotalBuyQty',
  'iTotalSellQty',
] as const;

/**
 * The layout the circuit-breaker touch-line and the open=high/low snapshot share: the header,
 * the security id, nine prices that must be there, six quantities and two times, then the
 * record's own keys, then the exchange token and the post-closing marker.
 */
export function broadcastLayout(header: MemberKind, own: readonly Row[]): MemberTable {
  return [
    ['bHeader', header, 'bHeader'],
    ['iSecurityID', 'whole', 'iSecurityID'],
    ...prices.map((k): Row => [k, 'number', k]),
    ...quantities.map((k): Row => [k, 'whole', k]),
    ['sLastTradeTime', 'text', 'sLastTradeTime'],
    ['sLastUpdateTime', 'text', 'sLastUpdateTime'],
    ...own,
    ['iExchSecurityId', 'whole', 'iExchSecurityId'],
    ['_cIsPostClosing', 'text', '_cIsPostClosing'],
  ];
}
