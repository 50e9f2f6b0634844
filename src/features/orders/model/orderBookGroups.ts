import { getSegID } from '../../../feed/ESI_Master';
import type { ModelOrderbook } from './ModelOrderbook';

/** Statuses of the open group, lower-cased. */
const openGroup: ReadonlySet<string> = new Set([
  'open',
  'open pending',
  'pending',
  'triggered',
  'trigger pending',
  'modify pending',
  'modified',
  'part-traded',
  'o-pending',
  'o-modified',
  'transit',
]);

/** Statuses of the executed group, lower-cased. */
const executedGroup: ReadonlySet<string> = new Set(['cancelled', 'o-cancelled', 'traded', 'rejected']);

/** Exact membership of an already lower-cased status in the open group. */
export function isOrderPending(status: string): boolean {
  return openGroup.has(status);
}

export function isOrderExecuted(status: string): boolean {
  return executedGroup.has(status);
}

/** The per-type list names by lower-cased instrument type: open ("P") and executed ("E"). */
export const orderClassListNames = {
  equity: ['equityListP', 'equityListE'],
  futidx: ['futIdxListP', 'futIdxListE'],
  optidx: ['optIdxListP', 'optIdxListE'],
  futstk: ['futStkListP', 'futStkListE'],
  optstk: ['optStkListP', 'optStkListE'],
  futcur: ['futCurListP', 'futCurListE'],
  optcur: ['optCurListP', 'optCurListE'],
} as const;

export type OrderInstrumentType = keyof typeof orderClassListNames;
export type OrderClassListName = (typeof orderClassListNames)[OrderInstrumentType][number];

export const allOrderClassListNames: readonly OrderClassListName[] =
  Object.values(orderClassListNames).flat();

/** The lists one reply is sorted into; every record sits in the lists of its own group only. */
export interface OrderBookLists {
  /** Every record of the reply (the list the live prices walk). */
  allListOrderBook: ModelOrderbook[];
  pendingList: ModelOrderbook[];
  executedList: ModelOrderbook[];
  classLists: Record<OrderClassListName, ModelOrderbook[]>;
}

const isType = (t: string): t is OrderInstrumentType => Object.hasOwn(orderClassListNames, t);

/**
 * Sorts records by status group and instrument type, in reply order. A status in neither group
 * (or none) is in the all-orders list only, where it still gets live prices; a type outside the
 * seven (or none) is in its group's overall list only. Nothing of a reply is dropped here.
 */
export function groupOrders(orders: readonly ModelOrderbook[]): OrderBookLists {
  const classLists = Object.fromEntries(allOrderClassListNames.map((n) => [n, []])) as unknown as Record<
    OrderClassListName,
    ModelOrderbook[]
  >;
  const lists: OrderBookLists = { allListOrderBook: [], pendingList: [], executedList: [], classLists };
  for (const o of orders) {
    lists.allListOrderBook.push(o);
    const status = (o.status ?? '').toLowerCase();
    const open = isOrderPending(status);
    if (!open && !isOrderExecuted(status)) continue;
    (open ? lists.pendingList : lists.executedList).push(o);
    const type = (o.instrument ?? '').toLowerCase();
    if (isType(type)) classLists[orderClassListNames[type][open ? 0 : 1]].push(o);
  }
  return lists;
}

/** The feed key of an order's instrument: segment id, "|", token (1|2885). */
export function orderFeedKey(o: Pick<ModelOrderbook, 'exchange' | 'segment' | 'semSecurityId'>): string {
  return `${getSegID(o.exchange, o.segment)}|${o.semSecurityId ?? ''}`;
}
