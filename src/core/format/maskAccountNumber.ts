/**
 * An account number with its first eight characters hidden, as "XXXX XXXX " and the rest; a
 * shorter number is hidden whole, so no digit shows that was meant to be masked.
 */
export function maskAccountNumber(accountNo: string | null | undefined): string {
  const n = accountNo ?? '';
  return n.length < 8 ? 'XXXX XXXX' : 'XXXX XXXX ' + n.slice(8);
}
