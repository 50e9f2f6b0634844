import { blankJsonSecrets, blankQuerySecrets, isSecretName } from '../envelopes/secretBlanking';

/** Members that identify the person; they never go to the analytics services either. */
const personalNames = new Set([
  'pan',
  'panno',
  'dob',
  'mobile',
  'mobileno',
  'mobile_no',
  'email',
  'email_id',
  'eml',
  'address',
  'address_1',
  'address_2',
  'address_3',
  'ben_id',
  'dp_id',
  'em_name',
  'clientname',
  'username',
]);

const maxDepth = 4;

function blankName(name: string): boolean {
  return isSecretName(name) || personalNames.has(name.toLowerCase());
}

function clean(value: unknown, depth: number): unknown {
  if (depth > maxDepth) return value;
  if (typeof value === 'string') {
    if (!/^\s*[{[]/.test(value)) return value;
    try {
      return JSON.stringify(clean(JSON.parse(value), depth + 1));
    } catch {
      return blankJsonSecrets(value);
    }
  }
  if (Array.isArray(value)) return value.map((v) => clean(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = blankName(k) ? '' : clean(v, depth + 1);
    return out;
  }
  return value;
}

/**
 * A reply or request text fit for an analytics property: members holding tokens, keys,
 * passwords or personal identifiers are emptied (JSON texts held in members too). A text that
 * is not JSON loses the secret members it seems to hold and the secret query values.
 */
export function blankEventText(text: string): string {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null) return JSON.stringify(clean(decoded, 0));
  } catch {
    // not JSON: fall through
  }
  return blankQuerySecrets(blankJsonSecrets(text));
}
