import { ServerCheckGlobal } from '../core/config/ServerCheckGlobal';

// Exchange ids of the analytics requests (5 is not used).
export const EXCH_ID_IDX = 0;
export const EXCH_ID_NSE = 1;
export const EXCH_ID_BSE = 2;
export const EXCH_ID_MCX = 3;
export const EXCH_ID_NCDEX = 4;
export const EXCH_ID_PSE = 6;
export const EXCH_ID_UNKNOWN = -2;

export const SEG_ID_UNKNOWN = -1;

function nseSegment(segment: string): number {
  switch (segment) {
    case 'E':
    case 'NSE_CM':
    case 'NSE_IDX':
      return 1;
    case 'D':
    case 'NSE_FO':
      return 2;
    case 'C':
    case 'NSE_CD':
      return 3;
    case 'BSE_CM':
      return 4;
    default:
      return SEG_ID_UNKNOWN;
  }
}

/** The segment id of an exchange that decides it alone; undefined outside the table. */
function exchangeSegment(exchange: string): number | undefined {
  switch (exchange) {
    case 'BSE':
      return 4;
    case 'MCX':
      return 5;
    case 'NCDEX':
      return 6;
    case 'PSE':
      return 12;
    case 'IDX':
      return 0;
    case '1':
    case '2':
    case '3':
    case '4':
      return Number(exchange);
    default:
      return undefined;
  }
}

/** Segment id, the first half of every feed key; "NSE" is split by segment, others by exchange. */
export function getSegID(exchange: string | null | undefined, segment: string | null | undefined): number {
  const exch = (exchange ?? '').toUpperCase();
  if (exch === 'NSE') return nseSegment((segment ?? '').toUpperCase());
  return exchangeSegment(exch) ?? SEG_ID_UNKNOWN;
}

/** Exchange id for analytics requests; the text is compared exactly. */
export function getExchID(exchange: string | null | undefined): number {
  switch (exchange) {
    case 'IDX':
      return EXCH_ID_IDX;
    case 'NSE':
      return EXCH_ID_NSE;
    case 'BSE':
      return EXCH_ID_BSE;
    case 'MCX':
      return EXCH_ID_MCX;
    case 'NCDEX':
      return EXCH_ID_NCDEX;
    case 'PSE':
      return EXCH_ID_PSE;
    default:
      return EXCH_ID_UNKNOWN;
  }
}

/**
 * Segment id under the active feed. The brokerage feed names segments alone; the vendor feed
 * follows getSegID but gives null for an exchange outside its table.
 */
export function getSegIDForKestu(
  exchange: string | null | undefined,
  segment: string | null | undefined,
): number | null {
  const seg = (segment ?? '').toUpperCase();
  if (ServerCheckGlobal.get().isKestuFeed) {
    switch (seg) {
      case 'NSE_CM':
      case 'NSE_IDX':
      case 'NSEEQ':
        return 1;
      case 'NSE_CD':
      case 'NSECD':
        return 3;
      case 'NSE_FO':
        return 2;
      case 'BSE_CM':
        return 4;
      default:
        return SEG_ID_UNKNOWN;
    }
  }
  const exch = (exchange ?? '').toUpperCase();
  if (exch === 'NSE') return nseSegment(seg);
  return exchangeSegment(exch) ?? null;
}
