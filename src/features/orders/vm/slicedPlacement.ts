import { orderSlices } from '../../../feed/tables/freezeSlicing';
import { sliceSizeOf, slicingCapRefusal } from '../model/orderFreeze';
import type { TextMap } from '../model/orderParams';
import { readOrderAnswer, type OrderAnswer } from './orderAnswers';
import { oopsText, type SliceReport } from './placeOrderResult';

/** How a placement ended, before the service reports it. */
export type Placement =
  | { kind: 'answer'; answer: OrderAnswer; slices: SliceReport | null }
  | { kind: 'partial'; answer: Exclude<OrderAnswer, { kind: 'accepted' }>; slices: SliceReport }
  | { kind: 'notSent'; message: string; slices: SliceReport | null };

/** Nothing was sent for a quantity below 1: the missing answer fails as an empty reply would. */
export const noQuantityText = 'SOMETHING WENT WRONG';

/**
 * Sends one new order, in slices of the freeze quantity (whole lots of `lotSize`) when it is
 * known. Each slice goes after the previous answer and every answer is read: the first one that
 * is not an acceptance stops the order, and the report names the slices that were placed before
 * it. The ratio and the slicing cap count in freeze quantities.
 */
export async function placeSliced(
  map: TextMap,
  freezeQty: number,
  send: (map: TextMap) => Promise<unknown>,
  onSliced: (ratio: number) => void,
  lotSize = 1,
): Promise<Placement> {
  if (freezeQty < 1) return { kind: 'answer', answer: await readOrderAnswer(await send(map)), slices: null };
  const text = (map['quantity'] ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error('quantity is not a whole number');
  const quantity = Number(text);
  onSliced(quantity / freezeQty);
  const quantities = quantity >= 1 ? orderSlices(quantity, sliceSizeOf(freezeQty, lotSize)) : [];
  const cap = slicingCapRefusal(quantity, freezeQty);
  if (cap !== null) return { kind: 'notSent', message: cap, slices: { quantities, orderNumbers: [] } };
  if (quantities.length === 0) return { kind: 'notSent', message: noQuantityText, slices: null };
  const orderNumbers: string[] = [];
  let last: OrderAnswer | null = null;
  for (const q of quantities) {
    try {
      last = await readOrderAnswer(await send({ ...map, quantity: String(q) }));
    } catch (e) {
      // An unreadable answer after placed slices must still say which slices are live.
      if (orderNumbers.length === 0) throw e;
      last = { kind: 'envelope', message: oopsText };
    }
    if (last.kind !== 'accepted') {
      const slices = { quantities, orderNumbers };
      return orderNumbers.length === 0
        ? { kind: 'answer', answer: last, slices }
        : { kind: 'partial', answer: last, slices };
    }
    orderNumbers.push(last.value);
  }
  return { kind: 'answer', answer: last!, slices: { quantities, orderNumbers } };
}

/** What the user is told when an order stopped after some of its slices were placed. */
export function partialText(slices: SliceReport, reason: string, unconfirmed = false): string {
  const placed = slices.orderNumbers.length;
  const numbers = slices.orderNumbers.filter((n) => n !== '').join(', ');
  return (
    `${placed} of ${slices.quantities.length} slices placed` +
    (numbers === '' ? '' : ` (Order No. ${numbers})`) +
    `; slice ${placed + 1} was not ${unconfirmed ? 'confirmed' : 'placed'}: ${reason}`
  );
}
