import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['VQ_SECURITY_ID', 'whole', 'vqSecurityId'],
  ['VQ_SYMBOL', 'text', 'vqSymbol'],
  ['VQ_AVG_VOL', 'whole', 'vqAvgVol'],
  ['VQ_VOL_CHANGE_PER', 'number', 'vqVolChangePer'],
  ['VQ_PRICE_CHANGE_PER', 'number', 'vqPriceChangePer'],
  ['VQ_EXCH_ID', 'text', 'vqExchId'],
  ['VQ_FLAG', 'text', 'vqFlag'],
  ['VQ_GROUP_SERIES_INDICATOR', 'text', 'vqGroupSeriesIndicator'],
  ['LTP', 'number', 'ltp'],
  ['PERCHNG', 'number', 'perchng'],
  ['Volume', 'whole', 'volume'],
  ['NET_CHANGE', 'number', 'netChange'],
  ['LTT', 'any', 'ltt'],
];

/** One stock whose volume rose with its price rising or falling; keyed by its own exchange. */
export class ModelRiseFall {
  declare vqSecurityId: number | null;
  declare vqSymbol: string | null;
  declare vqAvgVol: number | null;
  declare vqVolChangePer: number;
  declare vqPriceChangePer: number;
  declare vqExchId: string | null;
  declare vqFlag: string | null;
  declare vqGroupSeriesIndicator: string | null;
  /** The server's last price; ticks write `lastTradedPrice`. */
  declare ltp: number;
  declare perchng: number;
  declare volume: number | null;
  declare netChange: number;
  declare ltt: unknown;

  // Live members, from trade ticks; not written back.
  lastTradedPrice = 0.0;
  change = 0.0;
  perChange = 0.0;

  static fromJson(map: Json): ModelRiseFall {
    return readMembers(new ModelRiseFall(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
