/**
 * Blanks secrets in diagnostic texts: the value of every member (or query parameter) whose name
 * holds a secret word is replaced by the empty text. Names are split into words at "_", "-",
 * other separators and lower-to-upper case changes, so "token_id_2", "aesKey" and "exist_pwd" are
 * secret while "pincode", "passenger" or "user_id_2" are not.
 */

const secretWords = new Set([
  'pass',
  'passwd',
  'password',
  'newpassword',
  'oldpassword',
  'pwd',
  'npwd',
  'cpwd',
  'pin',
  'mpin',
  'tpin',
  'otp',
  'secret',
  'token',
  'tokenid',
  'aes',
  'aeskey',
  'key',
  'dkey',
]);

/**
 * Whole names (lower-cased) that hold a secret though none of their words is one: the session
 * AES key as some requests carry it, the stored token names, the single-word session token, the
 * current password of the brokerage password change, and the login step's id that binds its OTP
 * and quick-login registration (sent back as "uuid" by the device registration).
 */
const secretNames = new Set(['keyid', 'accesstk', 'refreshtk', 'sessiontoken', 'opwd', 'ugid', 'uuid']);

/** Embedded JSON texts (a string member holding JSON) are cleaned to this depth. */
const maxDepth = 3;

export function isSecretName(name: string): boolean {
  if (secretNames.has(name.toLowerCase())) return true;
  for (const part of name.split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)) {
    if (secretWords.has(part.toLowerCase())) return true;
  }
  return false;
}

function isBlank(c: string | undefined): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

function skipBlanks(text: string, i: number): number {
  while (i < text.length && isBlank(text[i])) i++;
  return i;
}

/** Index after the string token that opens at `start` (a quote); the text's end when unterminated. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return text.length;
}

/** Index after the JSON value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !isBlank(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i++;
  return i;
}

function stringValue(token: string): string | null {
  try {
    const v: unknown = JSON.parse(token);
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}

/**
 * The JSON text with every secret member's value replaced by "" (nested objects and JSON texts
 * held in string members included). Everything else is kept byte for byte; a text that is not
 * JSON passes through its string members the same way.
 */
export function blankJsonSecrets(text: string, depth = 0): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    const afterName = skipBlanks(text, end);
    if (text[afterName] === ':') {
      const name = stringValue(text.slice(i, end));
      const valueStart = skipBlanks(text, afterName + 1);
      if (name !== null && isSecretName(name)) {
        out += text.slice(copied, valueStart) + '""';
        copied = i = valueEnd(text, valueStart);
        continue;
      }
      i = valueStart;
      continue;
    }
    if (depth < maxDepth) {
      const inner = stringValue(text.slice(i, end));
      if (inner !== null && /^\s*[{[]/.test(inner)) {
        const cleaned = blankJsonSecrets(inner, depth + 1);
        if (cleaned !== inner) {
          out += text.slice(copied, i) + JSON.stringify(cleaned);
          copied = end;
        }
      }
    }
    i = end;
  }
  return out + text.slice(copied);
}

/** The address with the values of secret query parameters removed. */
export function blankQuerySecrets(url: string): string {
  return url.replace(/([?&;])([^=&#;]+)=([^&#;]*)/g, (whole, sep: string, name: string) => {
    let decodedName = name;
    try {
      decodedName = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(decodedName) ? `${sep}${name}=` : whole;
  });
}
