/**
 * Number policy of the app. JSON.parse cannot tell 250 from 250.0, so decoded fields are read
 * leniently: a decimal field takes any finite number (or a numeric text, which some replies send),
 * a whole field takes only integral numbers. Decimals are written back with `decimalText`, the
 * shortest round-trip digits with ".0" on whole values, as the back ends' peers write them.
 */

/** A finite decimal from a decoded JSON field: a number or a numeric text; anything else is null. */
export function readDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') return parseDecimalText(v);
  return null;
}

/** An integer from a decoded JSON field; a decimal (12.5), a text or anything else is null. */
export function readWhole(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * The text of a decimal value: 250 → "250.0", -0 → "-0.0", 12.5 → "12.5", 1e21 → "1e+21",
 * 1e-7 → "1e-7", NaN → "NaN", Infinity → "Infinity".
 */
export function decimalText(n: number): string {
  if (Number.isInteger(n) && n < 1e21 && n > -1e21) {
    return n === 0 && 1 / n < 0 ? '-0.0' : String(n) + '.0';
  }
  return String(n);
}

/**
 * A decimal number text (surrounding blanks allowed; sign, digits with an optional point, an
 * optional exponent), or null. "", ".", "0x10", "NaN" and "Infinity" are not numbers here.
 */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  const n = t.length;
  let i = 0;
  if (i < n && (t.charCodeAt(i) === 43 || t.charCodeAt(i) === 45)) i++; // + -
  const intStart = i;
  while (i < n && isDigit(t.charCodeAt(i))) i++;
  let digits = i - intStart;
  if (i < n && t.charCodeAt(i) === 46) {
    const fracStart = ++i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    digits += i - fracStart;
  }
  if (digits === 0) return null;
  if (i < n && (t.charCodeAt(i) === 101 || t.charCodeAt(i) === 69)) {
    i++;
    if (i < n && (t.charCodeAt(i) === 43 || t.charCodeAt(i) === 45)) i++;
    const start = i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    if (i === start) return null;
  }
  if (i !== n) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}
