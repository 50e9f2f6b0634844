import { ModelHoldingSummaryCmos } from './ModelHoldingSummaryCmos';

/**
 * One line of the mutual-fund holdings summary ("HoldingSummary", holding type "mutualfund"):
 * the same figures, read the same way, as the equity summary's.
 */
export class HoldingMf extends ModelHoldingSummaryCmos {
  static override fromJson(map: Record<string, unknown>): HoldingMf {
    return Object.assign(new HoldingMf(), ModelHoldingSummaryCmos.fromJson(map));
  }
}
