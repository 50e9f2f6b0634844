import { getExchName, getSymbolName, type TradeLabelRecord } from '../../orders/labels/contractLabels';
import type { ModelPosition } from './ModelPosition';

/** The position's fields under the names the shared trade-label lines read. */
export function positionLabelRecord(p: ModelPosition): TradeLabelRecord {
  return {
    segment: p.segmnt,
    instrument: p.instrument,
    symbol: p.symbSecid,
    exchange: p.exchId,
    expiryDate: p.expiryDate,
    strikePrice: p.strikePrice,
  };
}

export function positionNameLine(p: ModelPosition): string {
  return getSymbolName(positionLabelRecord(p));
}

/**
 * The exchange of a cash row, else the contract line with the row's own option type;
 * `expiryText` replaces the trade labels' expiry part where a screen writes its own.
 */
export function positionSecondLine(p: ModelPosition, expiryText?: string | null): string {
  return getExchName(
    positionLabelRecord(p),
    expiryText === undefined ? { optionPart: p.optionType } : { optionPart: p.optionType, expiryText },
  );
}
