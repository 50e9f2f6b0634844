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

/** Who a greeting names: the client's name with the code beside it, or the code alone when no name is known. */
export interface Greeting {
  name: string;
  /** Shown in brackets after the name; empty when the code is the name shown. */
  clientId: string;
  initials: string;
}

/**
 * The greeting of a client: by name and code, or, where the back end gave no name (the vendor
 * login), by the client code, whose first two characters are the initials.
 */
export function greetingFor(name: string | null | undefined, clientId: string | null | undefined): Greeting {
  const shown = name ?? '';
  const code = (clientId ?? '').trim();
  if (shown.trim() !== '') return { name: shown, clientId: code, initials: initialsOf(shown) };
  return { name: code, clientId: '', initials: code.slice(0, 2).toUpperCase() };
}
