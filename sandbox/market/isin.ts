/** ISIN check digit: letters become 10–35, then the Luhn sum over the resulting digits. */
export function isinCheckDigit(body: string): number {
  let digits = '';
  for (const ch of body.toUpperCase()) {
    const code = ch.charCodeAt(0);
    digits += code >= 65 && code <= 90 ? String(code - 55) : ch;
  }
  let sum = 0;
  for (let i = digits.length - 1, double = true; i >= 0; i--, double = !double) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

/** A plausible Indian equity ISIN for the issuer code (four characters). */
export function indianEquityIsin(issuer: string): string {
  const body = `INE${issuer}0101`;
  return body + String(isinCheckDigit(body));
}
