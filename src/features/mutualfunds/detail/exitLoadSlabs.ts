import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { ExitDetails } from '../model/funds/ExitDetails';
import { decodeJson, listOf, objectOf, type Json } from '../model/fundForms';
import { SolrMF } from '../model/funds/SolrMF';

const nil = new Set(['', 'NIL', 'NIL.']);

/**
 * The exit-load slabs of a fund's slab text: a list drops the slabs whose remark is blank or
 * "NIL"/"NIL." (any case); a single object is kept whatever its remark. No text, no slabs;
 * a text that is not JSON raises.
 */
export function exitLoadSlabs(detail: unknown): ExitDetails[] {
  if (detail === null || detail === undefined || detail === '') return [];
  if (typeof detail !== 'string') throw new JsonFieldError('"ExitLoadDetail_s" is not a text');
  const decoded = decodeJson(detail, 'ExitLoadDetail_s');
  if (!detail.trimStart().startsWith('['))
    return [objectOf(decoded, 'ExitLoadDetail_s', ExitDetails.fromJson)];
  return listOf(decoded, 'ExitLoadDetail_s', ExitDetails.fromJson).filter(
    (s) => !nil.has(String(s.Remarks).trim().toUpperCase()),
  );
}

/**
 * A fund record read from a by-ISIN answer with its exit-load slabs prepared, as the fund page's
 * own fetch prepares them: a record the books or the holdings carry to the fund page shows the
 * same "Exit Load" as one opened from a list. Slabs that cannot be read leave none.
 */
export function fundRecordWithSlabs(doc: Json): SolrMF {
  const fund = SolrMF.fromJson(doc);
  try {
    fund.exitDetailSNew = exitLoadSlabs(fund.exitDetailS);
  } catch {
    fund.exitDetailSNew = [];
  }
  return fund;
}
