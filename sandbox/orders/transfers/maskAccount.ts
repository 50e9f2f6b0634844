/** A bank account number as statements print it: only its last four digits. */
export function maskAccount(accNo: string): string {
  const t = accNo.trim();
  return 'XXXX' + t.slice(-4);
}
