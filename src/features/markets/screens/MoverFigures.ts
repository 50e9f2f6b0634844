import { volumeText } from '../model/moversRows';
import type { ModelGainersMy } from '../model/ModelGainersMy';
import { figureText, moverChange, moverLtp, moverPerChange, moverSymbol } from './moversTexts';

/**
 * What a movers row shows, whatever record it was read from: texts read at the moment they are
 * drawn, so a live row's cells follow its ticks.
 */
export interface MoverFigures {
  /** The key the row's cells redraw on. */
  readonly liveKey: string;
  symbol(): string;
  ltp(): string;
  change(): string;
  perChange(): string;
  volume(): string;
  open(): string;
  close(): string;
  high(): string;
  low(): string;
  atp(): string;
  /** "price (quantity)". */
  bid(): string;
  ask(): string;
}

/** A live quantity as held: "0.0" until its first tick on a 52-week row, the number otherwise. */
export function quantityText(q: unknown): string {
  return q === null || q === undefined ? '' : String(q);
}

/** A gainers or losers row: live figures on the day, the reply's for a month or a year. */
export function gainersFigures(row: ModelGainersMy, periodText: string): MoverFigures {
  return {
    liveKey: row.feedKey,
    symbol: () => moverSymbol(row),
    ltp: () => moverLtp(row, periodText),
    change: () => moverChange(row, periodText),
    perChange: () => moverPerChange(row, periodText),
    volume: () => volumeText(row.volume),
    open: () => figureText(row.open),
    close: () => figureText(row.pclose),
    high: () => figureText(row.high),
    low: () => figureText(row.low),
    atp: () => figureText(row.atp),
    bid: () => `${figureText(row.bidPrice)} (${row.bidQty})`,
    ask: () => `${figureText(row.askPrice)} (${row.askQty})`,
  };
}
