/**
 * A page's address with the dark theme told in its fragment ("#theme=dark"), which the broker's
 * pages read to draw themselves dark; the query the page's service reads stays as it is. A
 * fragment of parameters of its own ("#/?ciphertext=…") gets the theme as one more
 * ("&theme=dark"); a bare anchor ("#faq"), one that names a theme already, or the light theme is
 * left alone.
 */
export function themedPageAddress(address: string, isDark: boolean): string {
  if (!isDark || address === '') return address;
  const at = address.indexOf('#');
  if (at < 0) return address + '#theme=dark';
  const fragment = address.slice(at + 1);
  if (!fragment.includes('=') || /(?:^|[?&/])theme=/.test(fragment)) return address;
  return address + (fragment.endsWith('&') ? '' : '&') + 'theme=dark';
}
