/**
 * An account number as "XXXX XXXX " and its last four digits, as the bank's own pages name an
 * account ("ending 5678") whatever its length; a number shorter than eight characters is hidden
 * whole, so no more than half of it ever shows.
 */
export function maskAccountNumber(accountNo: string | null | undefined): string {
  const n = (accountNo ?? '').trim();
  return n.length < 8 ? 'XXXX XXXX' : 'XXXX XXXX ' + n.slice(-4);
}
