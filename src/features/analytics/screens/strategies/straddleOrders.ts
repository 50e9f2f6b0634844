import { isZeroBlankNullQty } from '../../../../core/format/texts/textHelpers';
import { validateEmpty } from '../../../../core/format/inputs/formValidators';
import type { OrderParams } from '../../../orders/model/orderParams';
import type { ModelNeutral } from '../../model/ModelNeutral';

export type LegIndex = 0 | 1;
export type OrderTypeChoice = 'Limit' | 'Market';

/** What one leg of the ticket holds as typed. */
export interface LegInput {
  qty: string;
  price: string;
  choice: OrderTypeChoice;
}

export const validQuantityText = 'Please enter valid quantity!';
export const validPriceText = 'Please enter price for a limit order!';
export const lotUnknownText = 'Lot size of this contract is not known!';
export const multipleText = (lot: number) => 'Quantity should be multiple of ' + lot + ' !';

export const legOptType = ['CE', 'PE'] as const;

/** What the checks found: a field to mark, a message to show, or the orders to send. */
export type LegsCheck =
  | { kind: 'field'; leg: LegIndex; message: string }
  | { kind: 'dialog'; message: string }
  | { kind: 'orders'; orders: { leg: LegIndex; order: OrderParams }[] };

const wholeNumber = /^\d+$/;
const clean = (text: string) => text.trim().replace(/,/g, '');

function legOrder(
  row: ModelNeutral,
  leg: LegIndex,
  isBuy: boolean,
  qty: string,
  input: LegInput,
): OrderParams {
  const market = input.choice.toLowerCase().trim() === 'market';
  const secId = leg === 0 ? row.callScripId : row.putScripId;
  return {
    EncashFlag: 'N',
    Gtcflag: 'N',
    ParticipantType: '',
    dqty: '0',
    exch: row.exch ?? '',
    marketProVal: '0',
    marketProflag: 'N',
    offlineFlag: 'false',
    price: market ? '' : clean(input.price),
    qty,
    secID: secId === null ? '' : String(secId),
    seg: 'DR',
    settlor: '',
    slBO: '0.00',
    sqOffBO: '0.00',
    tempAction: isBuy ? 'B' : 'S',
    tempOrdType: market ? 'MKT' : 'LMT',
    tempProduct: 'I',
    trgPrc: '0.00',
    tsBO: '0.00',
    validity: 'DAY',
  };
}

/**
 * The ticket's checks, in order, over the legs still to send: an empty quantity field, a quantity
 * that is not a whole number of units above 0, an unknown lot size, a quantity that is not whole
 * lots, a limit leg without a price. Nothing is sent unless every leg passes.
 */
export function checkLegs(
  row: ModelNeutral,
  isBuy: boolean,
  inputs: readonly [LegInput, LegInput],
  toSend: readonly LegIndex[],
): LegsCheck {
  for (const leg of toSend) {
    const empty = validateEmpty(inputs[leg].qty);
    if (empty) return { kind: 'field', leg, message: empty };
  }
  const qty = toSend.map((leg) => clean(inputs[leg].qty));
  for (const q of qty) {
    if (isZeroBlankNullQty(q) || !wholeNumber.test(q) || Number(q) === 0) {
      return { kind: 'dialog', message: validQuantityText };
    }
  }
  const lot = row.lotSize;
  if (lot === null || !Number.isInteger(lot) || lot <= 0) return { kind: 'dialog', message: lotUnknownText };
  for (const q of qty) if (Number(q) % lot !== 0) return { kind: 'dialog', message: multipleText(lot) };
  for (const leg of toSend) {
    const input = inputs[leg];
    if (input.choice !== 'Market' && clean(input.price) === '')
      return { kind: 'dialog', message: validPriceText };
  }
  return {
    kind: 'orders',
    orders: toSend.map((leg, i) => ({
      leg,
      order: legOrder(row, leg, isBuy, String(Number(qty[i])), inputs[leg]),
    })),
  };
}
