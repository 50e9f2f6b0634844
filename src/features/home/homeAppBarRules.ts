/** "Hi " and the first word of the client's name; "Hi " alone while the name is unset. */
export function greeting(clientName: string | null | undefined): string {
  if (!clientName) return 'Hi ';
  return 'Hi ' + (clientName.split(' ')[0] ?? '');
}
