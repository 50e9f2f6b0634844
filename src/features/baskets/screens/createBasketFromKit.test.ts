/*
 * Runs the creation flow with both service calls mocked and records its outside effects in one
 * list, so the order of the effects is tested along with their presence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';
import type { BasketResult } from '../vm/basketResults';
import { Vm_Basket } from '../vm/Vm_Basket';
import { createBasketFromKit } from './createBasketFromKit';

/**
 * Renamed to Failed so that the global Error is not shadowed.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const result = (state: RequestResponseState, message = ''): BasketResult => ({
  id: 1,
  request: 'createBasket',
  state,
  message,
});

afterEach(() => vi.restoreAllMocks());

describe('creating a basket from the kit dialog', () => {
  it.each<[string, RequestResponseState, string[]]>([
    [
      'opens the new basket, matched in any case, then empties the field',
      DataReceived,
      ['open My Nifty 12', 'cleared'],
    ],
    [
      'on a refusal empties the field and shows the message',
      Failed,
      ['cleared', 'toast Basket name already exists'],
    ],
    ['on an expired session does nothing more', SessionExpired, []],
  ])('%s', async (_name, state, expected) => {
    // The function builds its own Vm_Basket, so the mocks have to sit on the prototype.
    vi.spyOn(Vm_Basket.prototype, 'createBasket').mockResolvedValue(
      result(state, 'Basket name already exists'),
    );
    // The flow searches G.fetchBasketList, not the returned result, so the mock must fill that
    // list as well.
    vi.spyOn(Vm_Basket.prototype, 'getBulkBasket').mockImplementation(async () => {
      G.fetchBasketList = [ModelBulkOrderBasket.fromJson({ BASKET_NAME: 'My Nifty', BASKET_ID: 12 })];
      return result(DataReceived);
    });
    const seen: string[] = [];
    // "MY NIFTY" differs from the stored "My Nifty" in case, and the opened name is the stored
    // one.
    await createBasketFromKit('MY NIFTY', () => seen.push('cleared'), {
      toast: (t) => seen.push('toast ' + t),
      open: (route, args) => seen.push(`open ${args.basketName} ${String(args.basketID)}`),
    });
    expect(seen).toEqual(expected);
  });
});
