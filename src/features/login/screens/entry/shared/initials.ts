/**
 * The avatar initials of a name split at every blank: the first letter of the first part and of
 * the last part, case unchanged (a one-word name gives its letter twice). An empty first part
 * gives no initials; an empty last part adds nothing.
 */
export function initialsOf(name: string | null | undefined): string {
  const parts = (name ?? '').split(' ');
  const first = parts[0] ?? '';
  if (first === '') return '';
  return first.charAt(0) + (parts[parts.length - 1] ?? '').charAt(0);
}
