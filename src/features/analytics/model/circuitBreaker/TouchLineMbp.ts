import { BroadcastFields } from '../BroadcastFields';
import { broadcastLayout } from '../broadcastLayout';
import { readMembers, writeMembers } from '../memberTable';
import { BHeader } from './BHeader';

type Json = Record<string, unknown>;

const table = broadcastLayout({ object: BHeader.fromJson }, [['sMarketType', 'text', 'sMarketType']]);

/** The broadcast touch-line of a circuit-breaker row, as served (ticks do not change it). */
export class TouchLineMbp extends BroadcastFields<BHeader> {
  declare sMarketType: string | null;

  /** Raises `JsonFieldError` without "bHeader", for a missing price or a value of the wrong kind. */
  static fromJson(map: Json): TouchLineMbp {
    return readMembers(new TouchLineMbp(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
