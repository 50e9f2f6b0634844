import { decodeBase64, encodeBase64 } from './base64';

/** Begin line, CR LF, the Base64 of the DER on one line, CR LF, end line; nothing after it. */
export function pemText(label: string, der: Uint8Array): string {
  return `-----BEGIN ${label}-----\r\n${encodeBase64(der)}\r\n-----END ${label}-----`;
}

const beginLabels = ['PUBLIC KEY', 'RSA PRIVATE KEY', 'RSA PUBLIC KEY', 'PRIVATE KEY'];
const endLabels = ['PUBLIC KEY', 'PRIVATE KEY', 'RSA PRIVATE KEY', 'RSA PUBLIC KEY'];
const beginLines = beginLabels.map((l) => `-----BEGIN ${l}-----`.replace(/ /g, ''));
const endLines = endLabels.map((l) => `-----END ${l}-----`.replace(/ /g, ''));

/** The bare Base64 body: blanks and line breaks removed, then a known begin and end line cut. */
export function removePemHeaderAndFooter(pem: string): string {
  let text = pem.replace(/[ \r\n]/g, '');
  for (const line of beginLines) if (text.startsWith(line)) text = text.slice(line.length);
  for (const line of endLines) if (text.endsWith(line)) text = text.slice(0, text.length - line.length);
  return text;
}

export function decodePEM(pem: string): Uint8Array {
  return decodeBase64(removePemHeaderAndFooter(pem));
}
