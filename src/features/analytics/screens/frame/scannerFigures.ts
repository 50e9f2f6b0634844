import { formatQuantity } from '../../../../core/format/numberFormats';
import { getSegID } from '../../../../feed/ESI_Master';

/** A count (volumes, open interest) cut to a whole number and grouped as the app writes counts. */
export function whole(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatQuantity(Math.trunc(value)) : '0';
}

/** The change against the close in percent; 0 when there is no close. */
export function getPerChange(change: number | null | undefined, close: number | null | undefined): number {
  if (!close || !Number.isFinite(close)) return 0;
  return ((change ?? 0) / close) * 100;
}

/** The search key of a cash row: security id, "-", the exchange's cash segment id. */
export function cashKey(securityId: number | null | undefined, exchange: string): string {
  return `${securityId ?? ''}-${getSegID(exchange, 'E')}`;
}

/** The search key of a derivatives row: security id, "-", the exchange's derivatives segment id. */
export function derivativesKey(securityId: number | null | undefined, exchange: string): string {
  return `${securityId ?? ''}-${getSegID(exchange, 'D')}`;
}

/** A figure to sort by: a missing one counts as 0. */
export function figure(value: number | null | undefined): number {
  return typeof value === 'number' ? value : 0;
}
