/** The three fields of the login form. */
export type LoginField = 'id' | 'password' | 'dob';

export const fieldMaxLength: Record<LoginField, number> = { id: 10, password: 15, dob: 10 };

const idChar = /[a-zA-Z0-9]/;
const dobChar = /[0-9-]/;
const passwordText = /^[a-zA-Z0-9_\-=@,&#*.;$!?/:+%()]+$/;

/** "Please enter value" for a text that is empty after trimming, otherwise no error. */
export function validateEmpty(text: string | null | undefined): string | null {
  return (text ?? '').trim() === '' ? 'Please enter value' : null;
}

/** Removes every "-", then writes one after the second and after the fourth character. */
export function addSeparator(text: string): string {
  const bare = text.replace(/-/g, '');
  let out = '';
  for (let i = 0; i < bare.length; i++) {
    out += bare[i];
    if (i === 1 || i === 3) out += '-';
  }
  return out;
}

function keepMatching(text: string, char: RegExp): string {
  let out = '';
  for (const c of text) if (char.test(c)) out += c;
  return out;
}

/**
 * The field's text after an edit from `previous` to `typed`: characters outside the id and
 * date-of-birth sets are dropped, a password that leaves its set is refused as a whole, the
 * maximum length holds, and a date of birth that grew gets its dashes.
 */
export function nextFieldText(field: LoginField, previous: string, typed: string): string {
  let next: string;
  if (field === 'password') {
    if (typed !== '' && !passwordText.test(typed)) return previous;
    next = typed;
  } else {
    next = keepMatching(typed, field === 'id' ? idChar : dobChar);
  }
  const max = fieldMaxLength[field];
  if (next.length > max) {
    // A full field takes nothing more; a longer paste is cut at the limit.
    if (previous.length >= max) return previous;
    next = next.slice(0, max);
  }
  if (field === 'dob' && next.length >= previous.length) {
    const spaced = addSeparator(next);
    next = spaced.length > max ? spaced.slice(0, max) : spaced;
  }
  return next;
}
