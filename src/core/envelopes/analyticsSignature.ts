import { BuildSettings } from '../config/BuildSettings';
import { encodeBase64 } from '../crypto/base64';
import { utf8Encode } from '../crypto/utf8';
import { DatePattern } from '../format/dates/DatePattern';
import { normalDateToAnalyticalFakeJulienSearch } from '../format/dates/fakeJulian';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';

const utcDay = DatePattern.of('yyyy-MM-dd');

/** The global-indices and fundamentals services take the Android letter from every platform. */
export const androidLetter = 'A';

/** Base64 (standard, padded) of the SHA-512 digest of the text's UTF-8 bytes. */
export async function sha512Base64(text: string): Promise<string> {
  const bytes = utf8Encode(text);
  // WebCrypto exists only in secure contexts; a plain-http page falls back to the library.
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return encodeBase64(new Uint8Array(await subtle.digest('SHA-512', bytes)));
  const { sha512 } = await import('@noble/hashes/sha2.js');
  return encodeBase64(sha512(bytes));
}

function brokerCode(): string {
  return BuildSettings.brokerCode(G.globalIsLiveBroker);
}

/**
 * The Authorization value of the signed analytics services: the digest of Base64(broker code),
 * the login id, the platform letter and the seconds from 1980-01-01 to today's 00:00 UTC,
 * joined by "-". It changes once a day, at 00:00 UTC.
 */
export function analyticsAuthorization(
  letter: string = BuildSettings.get().platformLetter,
  now: Date = new Date(),
): Promise<string> {
  const day = normalDateToAnalyticalFakeJulienSearch(utcDay.format(now, true));
  const broker = encodeBase64(utf8Encode(brokerCode()));
  return sha512Base64(`${broker}-${G.globalLoginId ?? ''}-${letter}-${day}`);
}

/**
 * The header set of a signed call; the FII/DII summary spells the last three names in lower
 * case. The source header always carries the letter that went into the digest.
 */
export async function analyticsSignedHeaders(
  letter: string,
  { lowerCase = false, now = new Date() }: { lowerCase?: boolean; now?: Date } = {},
): Promise<Record<string, string>> {
  const [bid, cid, src] = lowerCase ? ['bid', 'cid', 'src'] : ['Bid', 'Cid', 'Src'];
  return {
    'Content-type': 'application/json',
    Accept: 'application/json',
    Authorization: await analyticsAuthorization(letter, now),
    [bid]: brokerCode(),
    [cid]: G.globalLoginId ?? '',
    [src]: letter,
  };
}
