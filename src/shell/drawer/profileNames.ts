/** The card's shown name and initials: the first and last words of the client's name. */
export function profileNames(clientName: string | null | undefined): { initials: string; shownName: string } {
  const words = (clientName ?? '').split(' ');
  const first = words[0] ?? '';
  const last = words[words.length - 1] ?? '';
  // Blank ends (or no name) still need one character each for the avatar.
  const nonEmpty = words.filter((w) => w !== '');
  const a = first[0] ?? nonEmpty[0]?.[0] ?? '?';
  const b = last[0] ?? nonEmpty[nonEmpty.length - 1]?.[0] ?? '?';
  return { initials: a + b, shownName: `${first} ${last}` };
}
