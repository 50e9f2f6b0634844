import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { ModelOptionChain } from '../model/ModelOptionChain';

/** Rows kept below and above the spot: N in the money besides the row below, M up to the last. */
export const windowSpan = { brokerage: { below: 14, above: 16 }, vendor: { below: 9, above: 11 } } as const;

export interface StrikeWindow {
  strikeMap: Map<number, ModelOptionChain[]>;
  callRows: ModelOptionChain[];
  putRows: ModelOptionChain[];
  callLoadOi: string[];
  putLoadOi: string[];
}

/**
 * Calls then puts grouped by strike, in reply order. A strike that does not read stops the
 * grouping; what was grouped before it stays.
 */
export function gotoMapOptions(
  calls: readonly ModelOptionChain[],
  puts: readonly ModelOptionChain[],
): Map<number, ModelOptionChain[]> {
  const map = new Map<number, ModelOptionChain[]>();
  for (const record of [...calls, ...puts]) {
    const strike = parseDecimalText(record.Stk);
    if (strike === null) {
      console.debug(`======_gotoMap====== strike "${record.Stk}"`);
      break;
    }
    const list = map.get(strike);
    if (list) list.push(record);
    else map.set(strike, [record]);
  }
  return map;
}

/** The call and the put of a strike by their option type; a missing side is a placeholder. */
export function sidesOf(records: readonly ModelOptionChain[]): [ModelOptionChain, ModelOptionChain] {
  const call = records.find((r) => r.OP.toUpperCase() === 'CE');
  const put = records.find((r) => r.OP.toUpperCase() !== 'CE');
  return [call ?? ModelOptionChain.placeholder(), put ?? ModelOptionChain.placeholder()];
}

/**
 * The window of strikes around the spot: `below` + 1 rows in the money, the at-the-money row
 * (the first strike not below the spot) and `above` − 1 rows beyond, fewer at either end. With
 * no strike below the spot only the lowest is kept, as the at-the-money row.
 */
export function cutWindow(
  all: ReadonlyMap<number, ModelOptionChain[]>,
  spot: number,
  span: { below: number; above: number },
): StrikeWindow {
  const strikes = [...all.keys()].sort((x, y) => x - y);
  const out: StrikeWindow = {
    strikeMap: new Map(),
    callRows: [],
    putRows: [],
    callLoadOi: [],
    putLoadOi: [],
  };
  let a = -1;
  strikes.forEach((s, i) => {
    if (s < spot) a = i;
  });
  const keep = (j: number, callTag: ModelOptionChain['colorTag'], putTag: ModelOptionChain['colorTag']) => {
    const records = all.get(strikes[j]!)!;
    const [call, put] = sidesOf(records);
    call.colorTag = callTag;
    put.colorTag = putTag;
    out.callRows.push(call);
    out.putRows.push(put);
    out.callLoadOi.push(call.OI);
    out.putLoadOi.push(put.OI);
    out.strikeMap.set(strikes[j]!, records);
  };
  if (strikes.length === 0) return out;
  if (a < 0) {
    keep(0, 'grey', 'grey');
    return out;
  }
  const b = Math.max(0, a - span.below);
  const c = Math.min(strikes.length - 1, a + span.above);
  for (let j = b; j <= c; j++) {
    if (j <= a) keep(j, 'green', 'red');
    else if (j === a + 1) keep(j, 'grey', 'grey');
    else keep(j, 'red', 'green');
  }
  return out;
}
