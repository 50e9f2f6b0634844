import { decimalText } from '../../../core/format/records/JsonNumbers';
import { contractExpiryText, contractLine as lineOf } from '../../../core/format/texts/contractNames';

/**
 * The two lines that name the instrument of a trade row: the name line (the underlying) and the
 * second line (the exchange of a cash-market row, else the contract: 28 DEC CE 21000, DEC FUT).
 * Pure functions of the record; the order book, order details and positions share them.
 */

/** The fields of an order (or of a position mapped onto these names) that the lines read. */
export interface TradeLabelRecord {
  /** "E" cash market, "D" equity derivatives, "M" commodities, "C" currency. */
  readonly segment?: string | null;
  /** "OPTIDX", "FUTSTK", …; a capital "O" first marks an option. */
  readonly instrument?: string | null;
  /** For derivatives the underlying and the contract's parts joined by "-", the option type last. */
  readonly symbol?: string | null;
  readonly exchange?: string | null;
  /** "dd-MMM-yyyy". */
  readonly expiryDate?: string | null;
  /** A number or a text, as the server sent it. */
  readonly strikePrice?: unknown;
}

/** Where a screen's records differ from an order's. */
export interface ContractLineOptions {
  /** The option type shown; by default the last "-" piece of `symbol`. Null fails the line. */
  readonly optionPart?: string | null;
  /** The expiry text; by default `_getExpiry(record)`. */
  readonly expiryText?: string | null;
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** The contract line cannot be built; the second line falls back to the symbol. */
class ContractLineFailure extends Error {}

/** The name line: a cash-market symbol whole, else the part before the first "-". */
export function getSymbolName(record: TradeLabelRecord): string {
  const symbol = record.symbol ?? '';
  if ((record.segment ?? '').toUpperCase() === 'E') return symbol;
  const dash = symbol.indexOf('-');
  return dash < 0 ? symbol : symbol.slice(0, dash);
}

/** The second line: the exchange of a cash-market row, else the contract line. */
export function getExchName(record: TradeLabelRecord, options: ContractLineOptions = {}): string {
  if ((record.segment ?? '').toUpperCase() === 'E') return record.exchange ?? '';
  const expiryText = options.expiryText !== undefined ? options.expiryText : _getExpiry(record);
  return symbolLongOrSymbol(record, expiryText, options);
}

/**
 * The expiry part: "28 DEC" for currency contracts and index options, "DEC" otherwise. A date
 * that does not read is shown as received, upper-cased; null when instrument or date is missing.
 */
export function _getExpiry(record: TradeLabelRecord): string | null {
  const { instrument, expiryDate } = record;
  if (instrument === null || instrument === undefined) return null;
  if (expiryDate === null || expiryDate === undefined) return null;
  return contractExpiryText(instrument, expiryDate, 'dd-MMM-yyyy');
}

/**
 * The contract line around the given expiry text: "28 DEC CE 21000" for an option, "DEC FUT" for
 * a future, empty for a segment without contracts; the symbol when it cannot be built.
 */
export function _getSymbolLong(
  record: TradeLabelRecord,
  expiryText: string,
  options: Pick<ContractLineOptions, 'optionPart'> = {},
): string {
  return symbolLongOrSymbol(record, expiryText, options);
}

function symbolLongOrSymbol(
  record: TradeLabelRecord,
  expiryText: string | null,
  options: Pick<ContractLineOptions, 'optionPart'>,
): string {
  try {
    return contractLine(record, expiryText, options);
  } catch (e) {
    if (e instanceof ContractLineFailure) return record.symbol ?? '';
    throw e;
  }
}

function contractLine(
  record: TradeLabelRecord,
  expiryText: string | null,
  options: Pick<ContractLineOptions, 'optionPart'>,
): string {
  const { segment, instrument, symbol } = record;
  if (segment === null || segment === undefined) throw new ContractLineFailure();
  const seg = segment.toUpperCase().trim();
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  // Without an instrument type or an expiry date there is no contract to describe.
  if (expiryText === null) throw new ContractLineFailure();
  const optionPart = options.optionPart !== undefined ? options.optionPart : lastPiece(symbol);
  if (optionPart === null) throw new ContractLineFailure();
  if (instrument === null || instrument === undefined) throw new ContractLineFailure();
  // Only a capital "O" marks an option here: a lower-case "optidx" reads as a future.
  if (instrument.startsWith('O'))
    return lineOf(expiryText, { type: optionPart, strike: strikeText(record.strikePrice) });
  return lineOf(expiryText, null);
}

function lastPiece(symbol: string | null | undefined): string | null {
  if (symbol === null || symbol === undefined) return null;
  return symbol.slice(symbol.lastIndexOf('-') + 1);
}

/**
 * A strike as shown: a fraction other than zero keeps the text as written (21050.5, "21050.50"),
 * a zero fraction drops it (21000.0 and "21000.00" give 21000). Numbers are written as decimals,
 * so a numeric 21000 shows 21000; a text without a point ("21000") cannot be shown.
 */
function strikeText(strike: unknown): string {
  const text = writtenStrike(strike);
  const pieces = text.split('.');
  if (pieces.length < 2) throw new ContractLineFailure();
  const fraction = pieces[1]!;
  if (!integerText.test(fraction)) throw new ContractLineFailure();
  if (BigInt(fraction.trim()) !== 0n) return text;
  const whole = pieces[0]!;
  if (!integerText.test(whole)) throw new ContractLineFailure();
  return BigInt(whole.trim()).toString();
}

function writtenStrike(strike: unknown): string {
  if (typeof strike === 'number') return decimalText(strike);
  if (typeof strike === 'string') return strike;
  throw new ContractLineFailure();
}
