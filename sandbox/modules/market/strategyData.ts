import type { SandboxContext } from '../../lib/SandboxContext';
import { marketOf } from '../../market/marketOf';
import {
  ivRanking,
  moneynessIdeas,
  straddles,
  type OptionSide,
} from '../../market/scanners/optionStrategies';
import type { AnalyticsRequest } from './analyticsRequest';

/*
 * "SData/Stratergy" (the publisher's spelling): the strategy envelope (standard spelling, "Data"
 * a bare text, not JSON) of a client with a live session; at most 50 rows.
 * - 111 / 112 {"Data" "CE" | "PE"}: in- / out-of-the-money contracts of that type → the rows;
 * - 113 {"Data" ""}: at-the-money straddles → the rows;
 * - 114 {"Data" "CE" | "PE" | ""}: contracts by implied volatility ("" both types) → the rows.
 * Anything else is refused as {"code": non-zero, "remarks"}.
 */

const refused = (code: number, remarks: string) => ({ code, remarks });
const maxRows = 50;

const sideOf = (text: string): OptionSide | null => (text === 'CE' || text === 'PE' ? text : null);

export function strategyScanner(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (ctx.sessions.get(request.userId) === undefined) return refused(401, 'Session expired');
  if (request.variant !== 'standard') return refused(400, 'Expected the standard envelope');
  const count = Math.min(Math.max(0, request.count), maxRows);
  const nowMs = ctx.sessions.time();
  const side = sideOf(request.dataText);
  const market = marketOf(ctx);
  switch (request.requestCode) {
    case 111:
    case 112:
      if (!side) return refused(400, 'Invalid request');
      return moneynessIdeas(market, side, request.requestCode === 111 ? 'in' : 'out', count, nowMs);
    case 113:
      if (request.dataText !== '') return refused(400, 'Invalid request');
      return straddles(market, count, nowMs);
    case 114:
      if (!side && request.dataText !== '') return refused(400, 'Invalid request');
      return ivRanking(market, side, count, nowMs);
    default:
      return refused(400, 'Unknown request code');
  }
}
