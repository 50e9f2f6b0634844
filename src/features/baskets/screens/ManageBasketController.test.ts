/*
 * Drives ManageBasketController with a real Vm_Basket whose server calls are replaced by spies.
 * Toasts, navigation and most calls are written into one array, seen, so a single comparison
 * checks both what happened and in which order. The orders sit in a static list shared by all view
 * models, which is why it is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { BasketResult } from '../vm/basketResults';
import { Vm_Basket } from '../vm/Vm_Basket';
import { ManageBasketController } from './ManageBasketController';

/**
 * Renamed on the way out so that the built-in Error is not shadowed.
 */
const { DataReceived, Error: Failed } = requestResponseState;
const answer = (state: RequestResponseState, message = 'done'): BasketResult => ({
  id: 1,
  request: 'renameBasket',
  state,
  message,
});

/**
 * The argument is the answer the save dialog will give; null stands for a dismissed dialog.
 */
function setUp(choice: string | null = 'Yes') {
  const vm = new Vm_Basket();
  const seen: string[] = [];
  const c = new ManageBasketController(7, 'SWING', vm, {
    toast: (t, type) => seen.push(`${type} ${t}`),
    showLoading: () => () => undefined,
    // Runs the follow-up at once, so a replace is recorded directly after the back it belongs to.
    back: (n, then) => {
      seen.push(`back ${n}`);
      then();
    },
    replace: (route) => seen.push('replace ' + route),
    confirmSave: async () => choice,
  });
  const reposition = vi.spyOn(vm, 'reArrangeBasket').mockImplementation(async () => {
    seen.push('reposition');
    return answer(DataReceived);
  });
  // The quotes make leading and trailing spaces visible in the record, which shows that the name
  // is sent untrimmed.
  const rename = vi.spyOn(vm, 'renameBasket').mockImplementation(async (name) => {
    seen.push(`rename "${name}"`);
    return answer(DataReceived, 'Basket renamed');
  });
  return { vm, c, seen, reposition, rename };
}

beforeEach(() => {
  // Emptied in place, because the controller reads this same static array.
  Vm_Basket.basketScriptList.length = 0;
  Vm_Basket.basketScriptList.push(
    ...['1', '2', '3'].map((code, k) =>
      ModelAllOpBasketScrips.fromJson({
        SCRIPT_CODE: code,
        SEGMENT: 'E',
        EXCH_ID: 'NSE',
        BASKET_PRIORITY: k + 1,
        ORD_PRICE: 150,
      }),
    ),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('managing a basket', () => {
  // Each row gives the typed name, whether a drag precedes the save, and the full expected record.
  // " swing " counts as unchanged next to SWING since the comparison ignores case and outer
  // spaces.
  it.each<[string, string, boolean, string[]]>([
    ['an unchanged name and no drag sends nothing', ' swing ', false, ['back 1', 'replace /basketScrip']],
    [
      'a drag and an unchanged name sends the new order only',
      'SWING',
      true,
      ['reposition', 'back 1', 'replace /basketScrip'],
    ],
    [
      'a drag and a new name: the order first, then the name as typed',
      ' Swing Trades',
      true,
      ['reposition', 'rename " Swing Trades"', 'success Basket renamed', 'back 2', 'replace /basket'],
    ],
    [
      'a name of spaces only is sent',
      '   ',
      false,
      ['rename "   "', 'success Basket renamed', 'back 2', 'replace /basket'],
    ],
    ['an empty name is refused', '', false, ["error Name can't be Empty"]],
  ])('%s', async (_name, field, drag, expected) => {
    const { c, seen } = setUp();
    c.setName(field);
    if (drag) c.move(0, 2);
    await c.save();
    expect(seen).toEqual(expected);
  });

  // The new name is typed first to show that it does not leak into the positions: the order is
  // sent before the rename, while the basket still has its old name.
  it('dragging the first of three below the last gives 2, 3, 1; the positions carry the opening name', () => {
    const { c } = setUp();
    c.setName('NEW');
    c.move(0, 2);
    expect(c.positions()).toEqual(
      ['2', '3', '1'].map((id, k) => ({
        v_basket_numb: String(k),
        v_scrip_id: id,
        v_basket_name: 'SWING',
        v_seg: 'E',
        v_exch_id: 'NSE',
      })),
    );
  });

  it('a refused reposition stops without a message and keeps the flag', async () => {
    const { c, seen, reposition } = setUp();
    // Replaces the recording version too, so the empty record means no toast, no rename and no
    // navigation. The flag stays true, so a later save sends the order again.
    reposition.mockResolvedValue(answer(Failed));
    c.move(0, 1);
    await c.save();
    expect([seen, c.reordered]).toEqual([[], true]);
  });

  it('a deleted order leaves the list on success and stays on a refusal, with one toast', async () => {
    const { vm, c, seen } = setUp();
    const sent: unknown[] = [];
    vi.spyOn(vm, 'allOperationBasket').mockImplementation(async (...a) => {
      sent.push(a);
      // The first call succeeds and the next is refused.
      return sent.length === 1 ? answer(DataReceived) : answer(Failed, 'Scrip not found in the basket');
    });
    // Both are taken before deleting, since the first deletion shifts the places in the list.
    const [first, second] = c.orders;
    await c.delete(first!);
    // Numbers travel as text: priority 1 becomes '1', basket 7 becomes '7' and the price 150
    // becomes '150.0'.
    expect(sent[0]).toEqual([
      '1',
      '7',
      'SWING',
      '0',
      'D',
      expect.objectContaining({ scriptcode: '1', order_price: '150.0' }),
    ]);
    await c.delete(second!);
    expect([c.orders.map((o) => o.scriptCode), seen]).toEqual([
      ['2', '3'],
      ['error Scrip not found in the basket'],
    ]);
  });

  it.each<[string | null, string[]]>([
    ['No', ['back 1', 'replace /basketScrip']],
    [null, []],
  ])('leaving by back with "%s"', async (choice, expected) => {
    const { c, seen } = setUp(choice);
    // The drag makes a change that could be saved, so "No" proves that it is not sent, and null
    // that the screen stays.
    c.move(0, 1);
    await c.leave();
    expect(seen).toEqual(expected);
  });
});
