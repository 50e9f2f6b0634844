import { JsonFieldError } from '../../../core/format/jsonFields';
import { ExitDetails } from '../model/ExitDetails';
import { decodeJson, listOf, objectOf } from '../model/fundForms';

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
