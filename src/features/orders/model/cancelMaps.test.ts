import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { cancelRequest, type CancellableOrder } from './cancelMaps';

const saved = { ...G };
beforeEach(() => {
  Object.assign(G, { globalLoginId: 'C1', globalUserId: 'U1', globalTokenId: 'T1', globalPan: 'P1' });
});
afterEach(() => {
  Object.assign(G, saved);
});

const row = (patch: Partial<CancellableOrder> = {}): CancellableOrder => ({
  orderNumber: 1200,
  exchange: 'NSE',
  buySell: 'Buy',
  segment: 'E',
  product: 'CNC',
  status: 'Pending',
  quantity: 10,
  remainingQuantity: 7,
  price: '1,234.50',
  trgPrice: 0,
  orderType: 'LIMIT',
  discloseQty: 0,
  serialno: 3,
  semSecurityId: '2885',
  orderValidity: 'DAY',
  tradedqty: 3,
  legNo: '1',
  algoOrdNo: 55,
  trailingSlValue: 0,
  slAbstickValue: 4.5,
  prAbstickValue: 9,
  childLegUnqId: 77,
  ...patch,
});

describe('the request that withdraws an order', () => {
  it.each([
    [
      'CO with SL-M exits as a cover order at market',
      { product: 'CO', orderType: 'SL-M' },
      'CoExitOrder',
      {
        modproductlist: 'V',
        modorder_type: 'MKT',
        quantitytype: 'MKT',
        offline_flag: 'false',
      },
    ],
    [
      'CO with SL exits with a limit type',
      { product: 'CO', orderType: 'SL', status: 'O-Pending' },
      'CoExitOrder',
      {
        modorder_type: 'LMT',
        offline_flag: 'false',
      },
    ],
    [
      'BO with SL exits as a bracket order, types lower-cased',
      { product: 'BO', orderType: 'SL' },
      'BoExitOrder/index',
      {
        modquantitytype: 'sl',
        modorder_type: 'sl',
        modproductlist: 'B',
        mod_algo_ord_number: '55',
        mod_iChildLegsUniqId: '77',
        fSLTikAbsValue: '4.5',
      },
    ],
    [
      'MTF is cancelled with code F',
      { product: 'MTF' },
      'cancelOrder',
      { modproductlist: 'F', modquantitytype: 'LMT' },
    ],
    [
      'CNC is cancelled with code C',
      { product: 'CNC', orderType: 'MARKET' },
      'cancelOrder',
      {
        modproductlist: 'C',
        modquantitytype: 'MKT',
      },
    ],
    [
      'a currency trigger has four decimals',
      { segment: 'C', trgPrice: 83.1 },
      'cancelOrder',
      {
        modtriggerprice: '83.1000',
        modinst_type: 'C',
      },
    ],
    [
      'other triggers have two',
      { segment: 'D', trgPrice: 101.5 },
      'cancelOrder',
      {
        modtriggerprice: '101.50',
        modinst_type: 'DR',
      },
    ],
    [
      'a bracket exit sends the trigger unformatted',
      { product: 'BO', trgPrice: 101.5 },
      'BoExitOrder/index',
      {
        modtriggerprice: '101.5',
      },
    ],
    [
      'an upper-case O status is an after-market order',
      { status: 'O-Pending' },
      'cancelOrder',
      { offline_flag: 'true' },
    ],
    ['a lower-case o is not', { status: 'open' }, 'cancelOrder', { offline_flag: 'false' }],
  ])('%s', (_name, patch, path, expected) => {
    const r = cancelRequest(row(patch));
    expect(r.path).toBe(path);
    expect(r.map).toMatchObject(expected);
    expect(r.map['modprice']).toBe('1234.50');
  });

  it('a cancellation carries its keys and the common tail', () => {
    expect(cancelRequest(row()).map).toEqual({
      token_id: 'T1',
      client_id: 'C1',
      user_type: 'C',
      user_id: 'U1',
      source: 'M',
      exch_client_id: 'C1',
      modinst_type: 'EQ',
      modexchange: 'NSE',
      modorder_serial_number: '3',
      modorder_number: '1200',
      modscripname: '',
      modbuysell: 'B',
      modquantitytype: 'LMT',
      modquantity: '10',
      modprice: '1234.50',
      modtriggerprice: '0.00',
      moddisclosequantity: '0',
      modproductlist: 'C',
      modOrderType: 'DAY',
      modsecurityid: '2885',
      modqty_remng: '7',
      offline_flag: 'false',
      marketProflag: 'N',
      marketProVal: '0',
      ParticipantType: '',
      settlor: '',
      Gtcflag: 'N',
      EncashFlag: 'N',
      pan_id: 'P1',
    });
  });

  it('a row without a field the request needs fails instead of sending "null"', () => {
    expect(() => cancelRequest(row({ serialno: null }))).toThrow();
    expect(() => cancelRequest(row({ product: 'BO', algoOrdNo: undefined }))).toThrow();
  });
});
