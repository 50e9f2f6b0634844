import { Urls } from '../../../core/config/Urls';
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { WebServices } from '../../../core/transport/WebServices';
import { fundSearchTimeoutSeconds, readDocs } from './mfSolrQueries';

/** "(", the non-empty terms joined by " OR ", ")"; the empty text when there is none. */
export function makeQuery(terms: readonly (string | null | undefined)[]): string {
  try {
    const kept = terms.filter((t): t is string => typeof t === 'string' && t !== '');
    return kept.length === 0 ? '' : `(${kept.join(' OR ')})`;
  } catch {
    return '';
  }
}

/** The documents of a decoded search answer ("response" → "docs"), or null. */
export function handlingSolr(answer: unknown): JsonObject[] | null {
  const response = isJsonObject(answer) ? answer['response'] : undefined;
  const docs = isJsonObject(response) ? response['docs'] : undefined;
  if (!Array.isArray(docs)) return null;
  console.debug(`search answer: ${docs.length} documents`);
  return docs.filter(isJsonObject);
}

/** The documents of a search answer text; a text that is not JSON raises. */
export function handlingSolrMF(answer: string): JsonObject[] | null {
  return handlingSolr(JSON.parse(answer));
}

/**
 * Mutual-fund records of some ISINs from the fund search core, in the answer's order (ISINs that
 * are not twelve letters and digits are not asked for; none left asks nothing); each
 * document goes through `fromJson` (the fund record's reader), which may reject one document and
 * so leave it out. No answer within 30 s, or one that is not JSON, raises to the caller.
 */
export async function getSolrFromISIN<T = JsonObject>(
  isins: readonly string[],
  fromJson: (doc: JsonObject) => T = (doc) => doc as T,
): Promise<T[]> {
  // ISINs come from the server: only well-formed ones go into the query, encoded.
  const wanted = isins.filter((i) => /^[A-Z0-9]{12}$/.test(i));
  if (wanted.length === 0) return [];
  const filter = encodeURIComponent(`MF_ISIN_t:(${wanted.join(' OR ')})`);
  const url = `${Urls.urlSolrMF}q=*&fq=${filter}&rows=${wanted.length}`;
  const reply = await WebServices.getRequest(url, { timeoutSeconds: fundSearchTimeoutSeconds });
  if (reply === null || reply === '') throw new Error('no answer from the fund search');
  return readDocs(handlingSolrMF(reply) ?? [], fromJson);
}
