import { getExchName, type TradeLabelRecord } from '../../orders/labels/contractLabels';

// The reports name a derivative "NIFTY-OPTIDX-29Dec2026-CE-24350.00" or "ITC-FUTSTK-27Jan2027";
// the trade screens write it as the order book does ("NIFTY 29 DEC CE 24350", "ITC JAN FUT").

const instrumentPart = /^(FUT|OPT)(IDX|STK|CUR|COM)$/i;
const datePart = /^(\d{1,2})([A-Za-z]{3})(\d{4})$/;

/** The two lines of a report's contract as the trade screens write them. */
export interface ReportContractLines {
  /** "NIFTY", "BAJAJ-AUTO". */
  readonly underlying: string;
  /** "29 DEC CE 24350", "JAN FUT". */
  readonly contract: string;
}

/** A report's contract name in the trade screens' form; a cash symbol or an unknown form as it came. */
export function reportContractName(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  const lines = reportContractLines(text);
  return lines === null ? text : `${lines.underlying} ${lines.contract}`;
}

/** The underlying and the contract line of a report's derivative name; null for any other name. */
export function reportContractLines(name: string | null | undefined): ReportContractLines | null {
  const text = (name ?? '').trim();
  const parts = text.split('-');
  // The underlying may hold a "-" itself (BAJAJ-AUTO): the instrument part marks where it ends.
  const at = parts.findIndex((p, i) => i > 0 && instrumentPart.test(p));
  if (at < 0) return null;
  const instrument = parts[at]!.toUpperCase();
  const date = datePart.exec(parts[at + 1] ?? '');
  const rest = parts.slice(at + 2);
  const option = instrument.startsWith('OPT');
  if (date === null || rest.length !== (option ? 2 : 0)) return null;
  const underlying = parts.slice(0, at).join('-');
  const [, day, month, year] = date;
  const record: TradeLabelRecord = {
    segment: instrument.endsWith('CUR') ? 'C' : 'D',
    instrument,
    // The contract line takes the option type from the symbol's last "-" piece.
    symbol: option ? `${underlying}-${rest[0]!.toUpperCase()}` : underlying,
    expiryDate: `${day!.padStart(2, '0')}-${month!.charAt(0).toUpperCase()}${month!.slice(1).toLowerCase()}-${year}`,
    strikePrice: option ? rest[1] : null,
  };
  const contract = getExchName(record);
  return contract === '' || contract === record.symbol ? null : { underlying, contract };
}
