import { BroadcastFields } from '../BroadcastFields';
import { broadcastLayout } from '../broadcastLayout';
import { readMembers, writeMembers } from '../memberTable';
import { BHeader } from './BHeader';
import { Submbp } from './Submbp';

type Json = Record<string, unknown>;

const table = broadcastLayout({ object: BHeader.fromJson }, [['submbp', { list: Submbp.fromJson }, 'submbp']]);

/** The broadcast snapshot of an open=high/low row, as served (ticks do not change it). */
export class Bcastdata extends BroadcastFields<BHeader> {
  declare submbp: Submbp[];

  /** Raises `JsonFieldError` without "bHeader" or "submbp", for a missing price or a value of the wrong kind. */
  static fromJson(map: Json): Bcastdata {
    return readMembers(new Bcastdata(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
