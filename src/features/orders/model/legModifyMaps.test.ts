/*
 * Checks how one changed value of a cover or bracket leg travels in the modify request while the
 * other values come from the order row. The leg kind decides which price key takes the entered
 * value, and the maps add the session's ids from the shared G object. Further cases fix which keys
 * belong to one map alone and how a row is turned into its leg kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { bracketLegKind, bracketModifyMap, coverLegKind, coverModifyMap } from './legModifyMaps';
import { ModelOrderbook } from './ModelOrderbook';

/**
 * By default this is the stop-loss row of a cover order. The two tick values differ (2.5 and 4),
 * so a swap of target and stop-loss shows up.
 */
const row = (patch: Partial<ModelOrderbook> = {}) =>
  new ModelOrderbook({
    exchange: 'NSE',
    segment: 'E',
    buySell: 'Sell',
    product: 'CO',
    orderType: 'SL-M',
    price: '0',
    trgPrice: 97.5,
    remainingQuantity: 10,
    tradedqty: 0,
    discloseQty: 0,
    orderNumber: 1100001,
    serialno: 7,
    orderValidity: 'DAY',
    legNo: '2',
    algoOrdNo: 1100000,
    slAbstickValue: 2.5,
    prAbstickValue: 4,
    ...patch,
  });

// The maps read G when they are called, so the ids must be in place before each case runs.
beforeEach(() => {
  Object.assign(G, {
    globalUserId: 'U1',
    globalLoginId: 'DEMO01',
    globalPan: 'ABCPV1234D',
    globalTokenId: 'tok',
  });
});

describe('the leg change requests', () => {
  it.each([
    [
      'a cover stop-loss',
      coverModifyMap,
      row(),
      2,
      { modprice: '0', modfTriggerPrice: '98.50', modorder_type: 'MKT' },
    ],
    [
      'a cover entry',
      coverModifyMap,
      row({ orderType: 'LIMIT', legNo: '1', buySell: 'Buy' }),
      1,
      { modprice: '101.00', modfTriggerPrice: 97.5, modorder_type: 'LMT', buysell: 'B' },
    ],
    [
      'a bracket target',
      bracketModifyMap,
      row({ product: 'BO', orderType: 'LIMIT', legNo: '3' }),
      3,
      {
        modprice: '104.00',
        modfTriggerPrice: '0.00',
        modproductlist: 'B',
        fPBTikAbsValue: 4,
        fSLTikAbsValue: 2.5,
      },
    ],
  ] as const)(
    '%s sends the entered value in its key and the rest of the row as it is',
    (_what, make, order, kind, expected) => {
      // The entered text is different for each kind, so a value that lands in the wrong price key
      // cannot match by chance.
      const value = kind === 2 ? '98.50' : kind === 1 ? '101.00' : '104.00';
      const map = make(order, '2885', value, kind);
      // Order number, serial number and quantity are numbers in the row but go out as text, while
      // an untouched trigger price and the tick values stay numbers (97.5, 4).
      expect(map).toMatchObject({
        exchange: 'NSE',
        user_id: 'U1',
        client_id: 'DEMO01',
        inst_type: 'EQ',
        securityid: '2885',
        iLegValue: order.legNo,
        modorder_number: '1100001',
        modorder_serial_number: '7',
        modquantity: '10',
        pan_id: 'ABCPV1234D',
        token_id: 'tok',
        ...expected,
      });
    },
  );

  it('the cover map carries "quantitytype" and the bracket map the bracket keys, not the other way', () => {
    const co = coverModifyMap(row(), '1', '1', 2);
    const bo = bracketModifyMap(row({ product: 'BO' }), '1', '1', 2);
    // The "in" test proves that the key is absent, which reading its value would not tell apart
    // from undefined.
    expect([co['quantitytype'], 'quantitytype' in bo]).toEqual(['MKT', false]);
    expect(['mod_algo_ord_number' in co, bo['mod_algo_ord_number'], bo['mod_iChildLegsUniqId']]).toEqual([
      false,
      1100000,
      '0',
    ]);
    expect(co['modproductlist']).toBe('V');
  });

  // The type is trimmed and lower-cased before it is compared, and anything other than sl-m counts
  // as the entry leg.
  it.each([
    ['SL-M', 2],
    [' sl-m ', 2],
    ['LIMIT', 1],
    ['MARKET', 1],
  ] as const)('a cover row of type %s edits leg kind %s', (orderType, kind) => {
    expect(coverLegKind({ orderType })).toBe(kind);
  });

  // A leg outside 1 to 3, an empty one and a null one give null instead of a default kind, so the
  // caller has to handle that case.
  it.each([
    ['1', 1],
    ['3', 3],
    ['4', null],
    ['', null],
    [null, null],
  ] as const)('a bracket row of leg %s edits kind %s', (legNo, kind) => {
    expect(bracketLegKind({ legNo })).toBe(kind);
  });
});
