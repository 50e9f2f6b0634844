/** Reply-body decoding and the content type of outgoing text bodies. */

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'iso-ir-100',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a content type, lower-cased; null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(contentType);
  const name = m ? (m[1] ?? m[2] ?? '') : '';
  return name === '' ? null : name.toLowerCase();
}

/** Each byte is one character (ISO-8859-1), unlike the browsers' "latin1" label (windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/** "application/json" and any "+json" type: JSON is UTF-8 and takes no charset parameter. */
function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(type);
}

/**
 * The reply text: decoded by the charset of the content type; a JSON type without one as UTF-8,
 * any other type without one (or with an unknown name) as Latin-1. Malformed bytes of a
 * multi-byte charset raise an error (a failed call).
 */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null): string {
  const named = charsetOf(contentType);
  const charset = named ?? (isJsonType(contentType) ? 'utf-8' : null);
  if (charset === null || latin1Names.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/**
 * Headers for a text body sent UTF-8 encoded: a content type without charset gets
 * "; charset=utf-8", and a missing one becomes "text/plain; charset=utf-8".
 */
export function withTextCharset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...headers };
  const key = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (key === undefined) {
    out['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (charsetOf(out[key] ?? '') === null) {
    out[key] = `${out[key]}; charset=utf-8`;
  }
  return out;
}
