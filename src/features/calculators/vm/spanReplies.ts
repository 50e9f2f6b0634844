/*
 * Checks untyped SPAN replies before the view-model adopts them. `readSpanReply` returns a
 * complete pair of legs and totals or throws; `finishSpan` turns the throw into a failed result
 * and keeps its former rows and totals. `isSpanRefusal` serves the reset, which reads no legs from
 * its reply.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { ModelSpanCal } from '../model/ModelSpanCal';

/** The basket's totals as the server adds them up. */
export interface SpanTotals {
  T_TOTAL_MARGIN: number;
  T_SPAN_MARGIN: number;
  T_EXPOSURE_MARGIN: number;
  T_SPREAD_BENEFIT: number;
  T_VAR_MARGIN: number;
  T_ELM_MARGIN: number;
  T_TOT_ADHOC_MRG: number;
}

const totalKeys: readonly (keyof SpanTotals)[] = [
  'T_TOTAL_MARGIN',
  'T_SPAN_MARGIN',
  'T_EXPOSURE_MARGIN',
  'T_SPREAD_BENEFIT',
  'T_VAR_MARGIN',
  'T_ELM_MARGIN',
  'T_TOT_ADHOC_MRG',
];

export const zeroTotals = (): SpanTotals => ({
  T_TOTAL_MARGIN: 0,
  T_SPAN_MARGIN: 0,
  T_EXPOSURE_MARGIN: 0,
  T_SPREAD_BENEFIT: 0,
  T_VAR_MARGIN: 0,
  T_ELM_MARGIN: 0,
  T_TOT_ADHOC_MRG: 0,
});

/** An add's or a delete's reply: the legs and totals; throws on any other shape. */
export function readSpanReply(reply: unknown): { rows: ModelSpanCal[]; totals: SpanTotals } {
  if (!isJsonObject(reply)) throw new TypeError('the reply is not an object');
  const list = reply['marginList'];
  const total = reply['marginTotal'];
  if (!Array.isArray(list)) throw new TypeError('no "marginList"');
  if (!isJsonObject(total)) throw new TypeError('no "marginTotal"');
  const totals = zeroTotals();
  for (const key of totalKeys) {
    const v = total[key];
    // A total that is missing or sent as text, such as "12.5", throws here instead of counting as
    // 0.
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
    totals[key] = v;
  }
  return { rows: list.map((row) => ModelSpanCal.fromJson(row)), totals };
}

/** A refusal the server spelt out: {"status": "error", …}. */
export function isSpanRefusal(reply: unknown): boolean {
  // The match ignores case and accepts a longer text, so "ERROR: x" is a refusal too; a missing or
  // null status becomes '' and is not.
  return (
    isJsonObject(reply) &&
    String(reply['status'] ?? '')
      .toLowerCase()
      .includes('error')
  );
}
