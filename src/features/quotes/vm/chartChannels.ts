import { getSegID } from '../../../feed/ESI_Master';
import { IndexLists } from '../../../feed/index/IndexLists';
import { Solr } from '../../../feed/instruments/Solr';

/** The messages a chart page posts: another instrument shown, a trade, the option chain. */
export type ChartChannel = 'pushLtp' | 'orderentry' | 'oc';

/** A page message as posted: `{ channel, message }`, the message "id-segment-exchange[-side]". */
export interface ChartPageMessage {
  channel: ChartChannel;
  message: string;
}

/** What the window's message event carries. */
export interface ChartMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

export type ChartAction =
  | { kind: 'pushLtp'; solr: Solr }
  /** `orderKey` ("id-segment id") is null for an index, which is not traded from the chart. */
  | { kind: 'orderentry'; solr: Solr; buySell: 'BUY' | 'SELL'; orderKey: string | null }
  /** `lookUp`: find the full record in the search core first (not for an index). */
  | { kind: 'oc'; solr: Solr; lookUp: boolean };

const channels: ReadonlySet<string> = new Set<ChartChannel>(['pushLtp', 'orderentry', 'oc']);

/** The origin of a page address, or null when it has none. */
export function pageOrigin(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The message of the chart frame, or null: it must come from that frame's window and from the
 * origin of the address the frame loaded, and be a known channel with a text.
 */
export function acceptChartMessage(
  event: ChartMessageEvent,
  frameWindow: unknown,
  chartAddress: string,
): ChartPageMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  const origin = pageOrigin(chartAddress);
  if (origin === null || event.origin !== origin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !channels.has(channel) || typeof message !== 'string') return null;
  return { channel: channel as ChartChannel, message };
}

function instrumentOf(sid: string, seg: string, exch: string, inst: string | null = null): Solr {
  return Object.assign(new Solr(), { Sid_s: sid, Seg_s: seg, _Exch_s: exch, Inst_s: inst });
}

/** What a page message asks for; null for a message with too few parts. */
export function chartAction(m: ChartPageMessage): ChartAction | null {
  const parts = m.message.split('-');
  const [sid = '', seg = '', exch = '', side = ''] = parts;
  switch (m.channel) {
    case 'pushLtp':
      return parts.length < 3 ? null : { kind: 'pushLtp', solr: instrumentOf(sid, seg, exch) };
    case 'orderentry': {
      if (parts.length < 4) return null;
      const index = seg.toUpperCase() === 'I';
      return {
        kind: 'orderentry',
        solr: instrumentOf(sid, seg, exch),
        buySell: side === 'B' ? 'BUY' : 'SELL',
        orderKey: index ? null : `${sid}-${getSegID(exch, seg)}`,
      };
    }
    case 'oc':
      return parts.length < 3
        ? null
        : { kind: 'oc', solr: instrumentOf(sid, seg, exch, exch), lookUp: seg !== 'I' };
  }
}

/**
 * The instrument whose option chain the chart opens and its underlying's token. On the
 * brokerage chart an index is found in the index master by its token; null when it is not there.
 */
export function optionChainTarget(solr: Solr, kestuChart: boolean): { target: Solr; token: string } | null {
  const own = solr.Inst_s === 'EQUITY' || !solr.UnderLyingId_s;
  let token = (own ? solr.Sid_s : solr.UnderLyingId_s) ?? '';
  if (!kestuChart || solr.Inst_s !== 'IDX') return { target: solr, token };
  for (const row of IndexLists.indexMasterGlobalMap.values()) {
    if (String(row['tk']) !== token) continue;
    token = String(row['tk']);
    const target = Object.assign(new Solr(), {
      Sid_s: String(row['rtk']),
      Seg_s: solr.Seg_s,
      _Exch_s: solr._Exch_s,
      Sym_t: solr.Sym_t,
      Inst_s: solr.Inst_s,
      Ticker_t: solr.Ticker_t,
    });
    return { target, token };
  }
  return null;
}
