/*
 * Checks that a conversion counts as done exactly when less than the original open quantity is
 * left in the product converted from.
 */
import { describe, expect, it } from 'vitest';
import type { ConvertArgs } from '../model/conversion';
import { ModelPosition } from '../model/ModelPosition';
import { findUnconfirmedConversion } from './unconfirmedConversionLookup';

const args: ConvertArgs = {
  buySell: 'S',
  exchange: 'NSE',
  instType: 'E',
  productFrom: 'I',
  productTo: 'C',
  quantity: 5,
  securityId: '2885',
  segment: 'E',
};
/**
 * The exchange always matches the request, so only product, quantity and security decide a case.
 */
const pos = (prodId: string, netQty: number, securityId = '2885') =>
  Object.assign(new ModelPosition(), { prodId, netQty, securityId, exchId: 'NSE' });

describe("finding a conversion whose reply was lost in the day's positions", () => {
  it.each<[string, ModelPosition[], boolean]>([
    ['the quantity still open in the product converted from', [pos('I', -7), pos('C', -2)], false],
    ['part of it moved out', [pos('I', -2), pos('C', -5)], true],
    ['all of it moved out: no row left in that product', [pos('C', -7)], true],
    ['another instrument in that product is not taken for it', [pos('I', -7, '11536'), pos('I', -2)], true],
  ])('%s', (_, positions, converted) => {
    // Short rows are compared by size: -7 leaves 7, not below 7, so not converted; -2 leaves 2, so
    // converted. In the last case, counting the other security would give 9 and wrongly deny it.
    expect(findUnconfirmedConversion(positions, { args, openQty: 7 })).toEqual({ converted });
  });
});
