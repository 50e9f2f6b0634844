import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_Position } from '../api/Api_Position';
import type { ConvertArgs } from '../model/conversion';
import type { ModelPosition } from '../model/ModelPosition';
import { readPositions } from './positionLists';

/** The book a conversion whose reply was lost is looked up in, as the not-confirmed texts name it. */
export const positionsBookName = "the day's positions";

/** The conversion a request without a reply was about, and the open quantity it moved from. */
export interface UnconfirmedConversion {
  args: ConvertArgs;
  /** The open quantity of the position converted from, when the request was sent. */
  openQty: number;
}

/** What the day's positions say about it. */
export interface ConversionFinding {
  converted: boolean;
}

const same = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

/**
 * A conversion moves open quantity out of its product without a trade: it was done when less is
 * open there now than when it was sent.
 */
export function findUnconfirmedConversion(
  positions: readonly ModelPosition[],
  q: UnconfirmedConversion,
): ConversionFinding {
  const open = Math.abs(
    positions
      .filter(
        (p) =>
          same(p.securityId, q.args.securityId) &&
          same(p.exchId, q.args.exchange) &&
          same(p.prodId, q.args.productFrom),
      )
      .reduce((sum, p) => sum + (p.netQty ?? 0), 0),
  );
  return { converted: open < q.openQty };
}

/** The day's net positions read straight from the back end, the screen's lists untouched; null when they could not be loaded. */
export async function loadDayPositions(api = new Api_Position()): Promise<ModelPosition[] | null> {
  if (!(await parseResponse(await api.netposition('')))) return null;
  try {
    return readPositions(G.globalResponseData);
  } catch {
    return null;
  }
}

/** Looks the conversion up: the finding, or null when the positions could not be read. */
export async function lookUpUnconfirmedConversion(
  q: UnconfirmedConversion,
  load: () => Promise<readonly ModelPosition[] | null> = loadDayPositions,
): Promise<ConversionFinding | null> {
  const positions = await load();
  return positions === null ? null : findUnconfirmedConversion(positions, q);
}

/** What the finding means for the user. */
export function conversionFindingText(finding: ConversionFinding): string {
  return finding.converted
    ? "In the day's positions: the position was converted."
    : "In the day's positions: the position was not converted. You can convert it again.";
}
