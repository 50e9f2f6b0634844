/*
 * Answers a client's basket requests: listing, creating, deleting, renaming and reordering
 * baskets, and adding, editing, removing or pricing the orders in one. The handlers work on the
 * record that basketsOf returns and change it in place, so a push, splice or assignment is the
 * whole save. Checks come before the first write, which means a refused request leaves the baskets
 * as they were. The handlers are reached through the route table at the end, where ownedBy wraps
 * each one with the request keys that carry its client.
 */
import { vendorFail, vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { textCaps } from '../../lib/textBounds';
import { basketAnswer } from './basketMargins';
import {
  basketBounds,
  basketsOf,
  nextPriority,
  type BasketOrderEntry,
  type StoredBasket,
} from './basketStore';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';
import { isRefusal, productOf, quantityOf, quantityProblem, textOf, tradable } from '../engine/orderChecks';

/**
 * The customer-basket paths of the vendor trading web service ("UserOrderBasket/…"). Each names
 * its client under its own key, which must be the envelope session's client; answers are
 * {"status", "message"} but for the list (an array) and a basket's orders ("G").
 */

const ok = (message: string): VendorResult => vendorOk({ status: 'success', message });
/**
 * A refusal still travels in a vendorOk envelope; a caller has to read `status` in the body to
 * tell it from a success.
 */
const no = (message: string): VendorResult => vendorOk({ status: 'error', message });

/** What the app's basket dialogs let a name hold: letters, digits, the space and a few marks. */
const nameCharacters = /^[A-Za-z0-9 @_\-=,&#*.;$!?/:+%()]*$/;

/** A basket name: 1 to 50 characters once trimmed, of the characters the app's dialogs allow. */
function nameProblem(name: string): string | null {
  // The check works on a trimmed copy and does not hand it back. A caller that wants the trimmed
  // text stored has to trim it again, as renameBasket does.
  const t = name.trim();
  // The character pattern also matches an empty text, so a blank name has to be stopped here.
  if (t === '') return 'Basket name is required';
  if (t.length > basketBounds.name) return `Basket name can be at most ${basketBounds.name} characters`;
  if (!nameCharacters.test(t)) return 'Basket name has characters that are not allowed';
  return null;
}

/**
 * Takes the id as a number or as text, so 101, "101" and " 101 " find the same basket, while -1,
 * 1.5 and an empty text fail the digits test. Ids are counted per client, so the search must stay
 * within this client's own baskets.
 */
function basketById(call: OrderCall, id: unknown): StoredBasket | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  return basketsOf(call.ctx, call.account.clientId).baskets.find((b) => b.id === Number(text));
}

function fetchBaskets(_r: Record<string, unknown>, call: OrderCall): VendorResult {
  const mine = basketsOf(call.ctx, call.account.clientId);
  return vendorOk(mine.baskets.map((b) => ({ BASKET_NAME: b.name, BASKET_ID: b.id, DESCRIPTOR: b.desc })));
}

function createBasket(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const name = textOf(r, 'BaskName');
  const problem = nameProblem(name);
  if (problem) return no(problem);
  const mine = basketsOf(call.ctx, call.account.clientId);
  if (mine.baskets.length >= basketBounds.baskets)
    return no(`Cannot add more than ${basketBounds.baskets} baskets`);
  // Names are compared without regard to case, so "Hedge" and "HEDGE" cannot both exist.
  // repositionBasket finds its basket by name alone and depends on names being unique.
  if (mine.baskets.some((b) => b.name.toLowerCase() === name.toLowerCase()))
    return no('Basket name already exists');
  const desc = textOf(r, 'BaskDesc');
  if (desc.length > textCaps.basketDesc)
    return no(`Basket description can be at most ${textCaps.basketDesc} characters`);
  // The id counter moves only here and in the seeding, and deleting a basket does not turn it
  // back, so an id is not given out twice within one record.
  mine.baskets.push({ id: mine.nextId++, name, desc, orders: [] });
  return ok('Basket created successfully');
}

function deleteBasket(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const b = basketById(call, r['BasketId']);
  if (!b) return vendorFail('Basket not found');
  const mine = basketsOf(call.ctx, call.account.clientId);
  // indexOf compares by identity and finds `b` because basketById took it from this same array. A
  // copy would give -1, and splice would then remove the last basket.
  mine.baskets.splice(mine.baskets.indexOf(b), 1);
  return ok('Basket deleted successfully');
}

function renameBasket(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const b = basketById(call, r['BasketId']);
  if (!b) return no('Basket not found');
  const name = typeof r['basketName'] === 'string' ? r['basketName'] : '';
  const problem = nameProblem(name);
  if (problem) return no(problem);
  // The basket itself is left out of the comparison, so a rename that changes only the case of its
  // letters is allowed.
  const others = basketsOf(call.ctx, call.account.clientId).baskets.filter((x) => x !== b);
  if (others.some((x) => x.name.toLowerCase() === name.trim().toLowerCase()))
    return no('Basket name already exists');
  b.name = name.trim();
  return ok('Basket renamed successfully');
}

/** New places of a basket's orders; every entry must name an order of that one basket. */
function repositionBasket(r: Record<string, unknown>, call: OrderCall): VendorResult {
  let list: unknown;
  try {
    // The list arrives as JSON text inside the request. Text that does not parse ends in the
    // catch, and parsed values other than a non-empty array are refused just after.
    list = JSON.parse(textOf(r, 'v_scrip_list'));
  } catch {
    return no('Invalid request');
  }
  if (!Array.isArray(list) || list.length === 0) return no('Invalid request');
  const entries = list as Record<string, unknown>[];
  const name =
    typeof entries[0]?.['v_basket_name'] === 'string' ? (entries[0]['v_basket_name'] as string) : '';
  const b = basketsOf(call.ctx, call.account.clientId).baskets.find((x) => x.name === name);
  if (!b) return no('Basket not found');
  // Moves are collected first and applied after every entry has passed, so a bad last entry does
  // not leave the basket half reordered.
  const moves: [BasketOrderEntry, number][] = [];
  // The same instrument may stand in a basket twice. Orders already matched are skipped, so the
  // second entry for it takes the second order instead of moving the first one again.
  const taken = new Set<BasketOrderEntry>();
  for (const e of entries) {
    if (typeof e !== 'object' || e === null || e['v_basket_name'] !== name) return no('Invalid request');
    // Places count from 0 but priorities from 1: place 0 is stored as priority 1, place 4 as 5.
    // The text "0" has its own branch for when quantityOf gives no value for it.
    const place = quantityOf(textOf(e, 'v_basket_numb')) ?? (textOf(e, 'v_basket_numb') === '0' ? 0 : null);
    const o = b.orders.find(
      (x) =>
        !taken.has(x) &&
        String(x.inst.token) === textOf(e, 'v_scrip_id') &&
        x.inst.segmentLetter === textOf(e, 'v_seg') &&
        x.inst.exchange === textOf(e, 'v_exch_id'),
    );
    if (place === null || !o) return no('Invalid request');
    taken.add(o);
    moves.push([o, place]);
  }
  for (const [o, place] of moves) o.priority = place + 1;
  return ok('Basket repositioned successfully');
}

/** The order of an "I" or "E" request, read and checked against the instrument. */
function orderOf(r: Record<string, unknown>, call: OrderCall, priority: number): BasketOrderEntry | string {
  // Each check returns its message as plain text and success returns an object, so the caller
  // tells them apart with typeof.
  const inst = tradable(
    call.orders.market,
    textOf(r, 'exch_id'),
    textOf(r, 'segment'),
    textOf(r, 'scriptcode'),
  );
  if (isRefusal(inst)) return inst.message;
  const side = textOf(r, 'buy_sell_indi').toUpperCase().charAt(0);
  if (side !== 'B' && side !== 'S') return 'Invalid order request';
  const product = textOf(r, 'ord_product').toUpperCase();
  if (!productOf(product)) return 'Invalid product';
  const kind = textOf(r, 'ord_type').toUpperCase();
  if (!['LMT', 'MKT', 'SL', 'SLM'].includes(kind)) return 'Invalid order type';
  const validity = textOf(r, 'order_validity').toUpperCase();
  if (validity !== 'DAY' && validity !== 'IOC') return 'Invalid validity';
  const qty = quantityOf(textOf(r, 'order_qty'));
  const qtyProblem = quantityProblem(inst, qty);
  if (qtyProblem) return qtyProblem.message;
  // Reads an optional amount: an empty text counts as 0, "12.5" gives 12.5, and "-1" or "abc"
  // gives null, which the check below refuses.
  const num = (key: string) => {
    const t = textOf(r, key);
    const n = t === '' ? 0 : Number(t);
    return Number.isFinite(n) && n >= 0 ? n : null;
  };
  const price = num('order_price');
  const trigger = num('trigger_price');
  const disclosed = num('disc_qty');
  // `qty!` relies on quantityProblem having refused a null quantity above. The disclosed quantity
  // may equal the order quantity but not exceed it.
  if (price === null || trigger === null || disclosed === null || disclosed > qty!)
    return 'Invalid order request';
  if (kind === 'LMT' && price === 0) return 'Price is required for a limit order';
  return { inst, side, product, kind, validity, qty: qty!, price, trigger, disclosed, priority };
}

function calcOrderBasket(r: Record<string, unknown>, call: OrderCall): VendorResult {
  const b = basketById(call, r['basket_id']);
  if (!b) return no('Basket not found');
  const operation = textOf(r, 'operation').toUpperCase();
  const priority = quantityOf(textOf(r, 'basket_priority'));
  const at = b.orders.findIndex((o) => o.priority === priority);
  if (operation === 'G') return vendorOk(basketAnswer(b, (i) => call.orders.engine.ltp(i)));
  if (operation === 'D') {
    // Priority and script code must both match, so a priority that has since passed to another
    // instrument does not delete the wrong order.
    if (at < 0 || String(b.orders[at]!.inst.token) !== textOf(r, 'scriptcode'))
      return no('Scrip not found in the basket');
    b.orders.splice(at, 1);
    return ok('Scrip deleted successfully');
  }
  if (operation !== 'I' && operation !== 'E') return no('Invalid operation');
  // The cap applies to additions only, so an order in a full basket can still be edited.
  if (operation === 'I' && b.orders.length >= basketBounds.orders)
    return no(`Cannot add more than ${basketBounds.orders} scrips / contracts`);
  if (operation === 'E' && at < 0) return no('Scrip not found in the basket');
  // An edit builds a whole new order and keeps the old priority. `priority!` holds because a match
  // at `at` means the priority was read.
  const order = orderOf(r, call, operation === 'I' ? nextPriority(b) : priority!);
  if (typeof order === 'string') return no(order);
  if (operation === 'I') b.orders.push(order);
  else b.orders[at] = order;
  return ok(operation === 'I' ? 'Scrip added successfully' : 'Scrip modified successfully');
}

export const basketRoutes: Record<string, VendorHandler> = {
  'UserOrderBasket/FetchBasket': ownedBy('UserOrderBasket/FetchBasket', ['clientcode'], fetchBaskets),
  'UserOrderBasket/CalcOrderBasket': ownedBy(
    'UserOrderBasket/CalcOrderBasket',
    ['rws_clientcode', 'entity_id'],
    calcOrderBasket,
  ),
  'UserOrderBasket/CreateBasket': ownedBy('UserOrderBasket/CreateBasket', ['clientcode'], createBasket),
  'UserOrderBasket/DeleteBasket': ownedBy('UserOrderBasket/DeleteBasket', ['ClientId'], deleteBasket),
  'UserOrderBasket/renameBasket': ownedBy('UserOrderBasket/renameBasket', ['client_id'], renameBasket),
  'UserOrderBasket/repositionBasket': ownedBy(
    'UserOrderBasket/repositionBasket',
    ['rws_clientcode'],
    repositionBasket,
  ),
};
