/** What may stand in a URL query as it is: unreserved and sub-delimiter characters, ":", "@", "/" and "?". */
const kept = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * The address with every character of its query that may not stand there (blanks, quotes,
 * braces, brackets, "#", a "%" that starts no escape, anything outside ASCII) percent-encoded
 * as UTF-8; escapes already written stay. Scheme, host and path are left to the platform.
 */
export function queryAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const query = address.slice(q + 1);
  let out = '';
  for (let i = 0; i < query.length;) {
    const cp = query.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    i += ch.length;
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(query.slice(i, i + 2))) out += ch;
    else out += kept.test(ch) ? ch : encodeURIComponent(ch);
  }
  return address.slice(0, q + 1) + out;
}
