import { twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** First line of a contract's symbol cell: the symbol up to its first "-". */
export function getRow1Label(symbol: string | null | undefined): string {
  const s = symbol ?? '';
  const dash = s.indexOf('-');
  return dash < 0 ? s : s.slice(0, dash);
}

/**
 * Second line: "expiry kind" of a futures symbol (UNDERLYING-EXPIRY-KIND…); an option symbol
 * (UNDERLYING-EXPIRY-OPTxxx-STRIKE-TYPE) shows "expiry strike type". Anything it cannot read
 * shows the whole symbol.
 */
export function getRow2Label(symbol: string | null | undefined): string {
  const s = symbol ?? '';
  try {
    const parts = s.split('-');
    if (parts.length < 3) return s;
    const kind = parts[2]!.toUpperCase().trim();
    if (!kind.startsWith('OPT')) return `${parts[1]} ${parts[2]}`;
    const strike = Number(parts[3]);
    if (parts.length < 5 || parts[3]!.trim() === '' || !Number.isFinite(strike)) return s;
    return `${parts[1]} ${twoDecimalFormatter.format(strike)} ${parts[4]}`;
  } catch {
    return s;
  }
}
