/**
 * A page's address with the dark theme told in its fragment ("#theme=dark"), which the broker's
 * pages read to draw themselves dark; the query the page's service reads stays as it is. An
 * address that has a fragment of its own, or the light theme, is left alone.
 */
export function themedPageAddress(address: string, isDark: boolean): string {
  return isDark && address !== '' && !address.includes('#') ? address + '#theme=dark' : address;
}
