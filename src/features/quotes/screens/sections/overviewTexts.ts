import type { Solr } from '../../../../feed/instruments/Solr';
import { formatCompact, formatPrice } from '../../../../core/format/numberFormats';
import type { GetSetFirstTick } from '../../model/GetSetFirstTick';
import type { ModelFundamentalNew } from '../../model/ModelFundamentalNew';
import { priceFormat } from '../quote/quoteTexts';
import { decimalText } from '../../../../core/format/records/JsonNumbers';

/** The eight figures of the overview block. */
export interface OverviewFigures {
  open: string;
  high: string;
  low: string;
  close: string;
  high52: string;
  low52: string;
  upperCkt: string;
  lowerCkt: string;
}

export const noFigures: OverviewFigures = {
  open: '0.00',
  high: '0.00',
  low: '0.00',
  close: '0.00',
  high52: '0.00',
  low52: '0.00',
  upperCkt: '0.00',
  lowerCkt: '0.00',
};

const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The figures of a quote event; without a first tick and its block they stay as they were. */
export function overviewFigures(
  tick: GetSetFirstTick | null,
  solr: Pick<Solr, 'Seg_s'>,
  previous: OverviewFigures,
): OverviewFigures {
  const block = tick?.Bcastdata;
  if (!tick || !block) return previous;
  const f = priceFormat(solr);
  return {
    open: f.format(num(block.fOpenPrice)),
    high: f.format(num(block.fHighPrice)),
    low: f.format(num(block.fLowPrice)),
    close: f.format(num(block.fClosePrice)),
    high52: f.format(num(tick._52WeekHigh)),
    low52: f.format(num(tick._52WeekLow)),
    upperCkt: f.format(num(tick.UpperCircut)),
    lowerCkt: f.format(num(tick.LowerCircut)),
  };
}

/** One cell of the second row. */
export interface OverviewCell {
  label: string;
  value: string;
  share: number;
}

/** The volume, value and, for an equity, price average and market cap, or the open interest. */
export function volumeRow(solr: Solr, fundamentals: ModelFundamentalNew | null): OverviewCell[] {
  const volume = num(solr.volume);
  const value = formatCompact(Math.trunc(volume * num(solr.ltp)));
  const volumeText = formatCompact(Math.trunc(volume));
  if ((solr.Seg_s ?? '').trim().toUpperCase() === 'E') {
    return [
      { label: 'Volume', value: volumeText, share: 1 },
      { label: 'Value', value, share: 1 },
      { label: 'ATP', value: formatPrice(num(solr.atp)), share: 1 },
      { label: 'Mkt Cap (Cr.)', value: marketCap(fundamentals), share: 1 },
    ];
  }
  return [
    { label: 'Volume', value: volumeText, share: 2 },
    { label: 'Value', value, share: 2 },
    { label: 'Open Interest', value: formatCompact(Math.trunc(num(solr.oi))), share: 3 },
    { label: '', value: '', share: 1 },
  ];
}

/** The integer part of the market cap in short form; "0" without one. */
export function marketCap(fundamentals: ModelFundamentalNew | null): string {
  const mcap = fundamentals?.data?.mcap;
  if (mcap === null || mcap === undefined || mcap === '') return '0';
  const whole = String(mcap).split('.')[0]!;
  const text = whole === '' ? '0' : whole;
  return formatCompact(text, text);
}

/** The seven fundamentals rows; "-" for each while there is no record or the field is missing. */
export function fundamentalRows(fundamentals: ModelFundamentalNew | null): [string, string][] {
  const d = fundamentals?.data ?? null;
  // Decimal fields show a whole number with one decimal; the face value is shown as received.
  const shown = (v: unknown): string => {
    if (v === null || v === undefined) return '-';
    return typeof v === 'number' ? plainNumber(v) : String(v);
  };
  const asReceived = (v: unknown): string => (v === null || v === undefined ? '-' : String(v));
  const eps = (statement: 0 | 1): string => (d === null ? '-' : plainNumber(d.eps(statement) ?? 0));
  return [
    ['Face value', asReceived(d?.facevalue)],
    ['Book value', shown(d?.bookvalue)],
    ['PE Ratio', shown(d?.peratio)],
    ['PB Ratio', shown(d?.pricebookratio)],
    ['EPS (Consolidated)', eps(1)],
    ['EPS (Standalone)', eps(0)],
    ['Dividend Yield(%)', shown(d?.dividendyeild)],
  ];
}

/** The shortest text of a number, a whole one with one decimal ("10.0"). */
function plainNumber(v: number): string {
  return decimalText(v);
}
