/*
 * Turns one positions reply into grouped lists and joins in live prices. readPositions makes the
 * rows into models, or gives null for a reply it cannot read. groupPositions then splits the
 * models into open and closed, prices them from the socket's trade map and files them by product,
 * instrument type and security id. The models are shared between the lists, not copied, so a price
 * written by applyLivePrice shows in each list that holds the position.
 */
import { isRow } from '../../../core/format/records/jsonFields';
import { getSegID } from '../../../feed/ESI_Master';
import { getSocketController } from '../../../feed/socket/Socket';
import { ModelPosition } from '../model/ModelPosition';

/** Shared list names of the positions by lower-cased instrument type. */
export const positionClassListNames: Readonly<Record<string, string>> = {
  equity: 'equityListOC',
  futidx: 'futIdxListOC',
  optidx: 'optIdxListOC',
  futstk: 'futstkListOC',
  optstk: 'optstkListOC',
  futcom: 'futComListOC',
  optcom: 'optComListOC',
  futcur: 'futCurListOC',
  optcur: 'optCurListOC',
};

/** A row's feed key: the segment id of its exchange and segment, "|", its security id. */
export function positionFeedKey(p: Pick<ModelPosition, 'exchId' | 'segmnt' | 'securityId'>): string {
  return `${getSegID(p.exchId ?? '', p.segmnt ?? '')}|${p.securityId ?? ''}`;
}

/** Everything one reply gives, built before any of it is published. */
export interface PositionLists {
  positions: ModelPosition[];
  openList: ModelPosition[];
  closedList: ModelPosition[];
  eMarginList: ModelPosition[];
  eMarginCarryList: ModelPosition[];
  classLists: Record<string, ModelPosition[]>;
  map: Map<string, ModelPosition[]>;
  allClosed: boolean;
}

/** Reads every row of the reply; one row that cannot be read fails the whole reply. */
export function readPositions(data: unknown): ModelPosition[] | null {
  // Null means unreadable; an empty array is a valid reply and gives an empty list.
  if (!Array.isArray(data)) return null;
  const out: ModelPosition[] = [];
  for (const row of data) {
    if (!isRow(row)) return null;
    out.push(ModelPosition.fromJson(row));
  }
  return out;
}

/**
 * With ltp 110 and close 100 the change is 10 and perChange 10. A zero close cannot be divided by,
 * so both keep their earlier values and only ltp moves.
 */
export function applyLivePrice(p: ModelPosition, ltp: number, close: number): void {
  p.ltp = ltp;
  if (close !== 0) {
    p.change = ltp - close;
    p.perChange = (p.change / close) * 100;
  }
}

export function groupPositions(reply: ModelPosition[]): PositionLists {
  const openList: ModelPosition[] = [];
  const closedList: ModelPosition[] = [];
  const trades = getSocketController().tradeMap;
  // Reversed on a copy, because reverse works in place and would turn the caller's array round.
  for (const p of [...reply].reverse()) {
    // A short position has a negative quantity and counts as open; a missing quantity counts as
    // closed.
    ((p.netQty ?? 0) !== 0 ? openList : closedList).push(p);
    const entry = trades.get(positionFeedKey(p));
    if (entry) applyLivePrice(p, entry.ltp, entry.close ?? 0);
  }
  // Open positions go first, and the lists filled below inherit that order.
  const positions = [...openList, ...closedList];
  const eMarginList: ModelPosition[] = [];
  const eMarginCarryList: ModelPosition[] = [];
  // Every class starts with its own empty array, so the push below finds one and a class without
  // positions still gives a list.
  const classLists: Record<string, ModelPosition[]> = Object.fromEntries(
    Object.values(positionClassListNames).map((n) => [n, []]),
  );
  const map = new Map<string, ModelPosition[]>();
  for (const p of positions) {
    if ((p.prodId ?? '').toUpperCase() === 'F') {
      eMarginList.push(p);
      if ((p.totBuyQtyCf ?? 0) !== 0) eMarginCarryList.push(p);
    }
    const name = positionClassListNames[(p.instrument ?? '').toLowerCase()];
    if (name) classLists[name]!.push(p);
    // Only open positions enter the map; rows of one security, such as two products, share one
    // list.
    if ((p.netQty ?? 0) !== 0) {
      const id = p.securityId ?? '';
      const list = map.get(id);
      if (list) list.push(p);
      else map.set(id, [p]);
    }
  }
  return {
    positions,
    openList,
    closedList,
    eMarginList,
    eMarginCarryList,
    classLists,
    map,
    allClosed: openList.length === 0,
  };
}
