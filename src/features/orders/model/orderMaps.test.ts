/*
 * Checks the request maps for new orders, modifications, margin, eMargin, e-DIS and pledges
 * against fixed session values. The maps take the client's ids from the shared G object, so it is
 * filled before each test and put back afterwards. Most of the care goes into which id names the
 * client, and into whether a record list goes out as JSON text or as a real list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { edisMap, edisMfMap, edisProductFlag, pledgeMap } from './authorisationMaps';
import { marginMap, modifyOrderMap, mtfMap, newOrderPath } from './orderMaps';

/**
 * A shallow copy is enough, since the tests replace whole fields of G and change none in place.
 */
const saved = { ...G };
beforeEach(() => {
  // Each id has its own value, so a map that takes the entity id where the login id belongs fails.
  Object.assign(G, {
    globalLoginId: 'L1',
    globalEntityId: 'E1',
    globalUserId: 'U1',
    globalTokenId: 'T1',
    globalPan: 'P1',
    globalDeviceKey: 'D1',
  });
});
afterEach(() => {
  Object.assign(G, saved);
});

describe('request maps', () => {
  // The product code is trimmed and matched in any case; codes other than V and B take the regular
  // path.
  it.each([
    ['V', 'CoOrderEntry'],
    [' v ', 'CoOrderEntry'],
    ['B', 'BoOrderEntry/index'],
    ['b', 'BoOrderEntry/index'],
    ['C', 'orderEntry'],
    ['F', 'orderEntry'],
  ])('product %j takes %s', (product, path) => {
    expect(newOrderPath(product)).toBe(path);
  });

  it('a modification names the client by login id', () => {
    const map = modifyOrderMap({
      dqty: '0',
      exch: 'NSE',
      fillQty: '2',
      offlineFlag: 'false',
      orderNum: '9',
      price: '10.5',
      qty: '5',
      remainQty: '5',
      secID: '2885',
      seg: 'EQ',
      serialNum: '3',
      statusM: 'Pending',
      tempAction: 'B',
      tempOrdType: 'LMT',
      tempProduct: 'I',
      trgPrc: '0',
      validity: 'DAY',
    });
    // The whole map is compared, so an extra key fails as well as a missing one. The quantity 5
    // goes out under both "quantity" and "modquantity", and the validity DAY goes under
    // "modOrderType", while LMT goes under "modquantitytype".
    expect(map).toEqual({
      token_id: 'T1',
      client_id: 'L1',
      user_type: 'C',
      user_id: 'U1',
      source: 'M',
      exch_client_id: 'L1',
      modinst_type: 'EQ',
      modexchange: 'NSE',
      modorder_serial_number: '3',
      modorder_number: '9',
      modscripname: '',
      modbuysell: 'B',
      quantity: '5',
      modquantitytype: 'LMT',
      modquantity: '5',
      modprice: '10.5',
      modtriggerprice: '0',
      moddisclosequantity: '0',
      modtraded_qty: '2',
      ord_status: 'Pending',
      modproductlist: 'I',
      modOrderType: 'DAY',
      modsecurityid: '2885',
      modqty_remng: '5',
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

  it('a margin estimate names the entity, the eMargin check the login id', () => {
    const p = {
      exch: 'NSE',
      segment: 'E',
      product: 'V',
      securityId: '1',
      isBuy: false,
      qty: '0',
      price: '0',
      triggerPrice: '97',
    };
    // isBuy false gives S, and the quantity and price of 0 pass through unchanged.
    expect(marginMap(p)).toEqual({
      client_id: 'E1',
      exch_id: 'NSE',
      segment: 'E',
      product_id: 'V',
      security_id: '1',
      buysell: 'S',
      totalremqty: '0',
      price: '0',
      trigger_price: '97',
    });
    // A null side must be refused, because it would otherwise count as false and go out as a sell.
    expect(() => marginMap({ ...p, isBuy: null })).toThrow();
    expect(mtfMap('1', 'NSE', 'E')).toEqual({
      client_id: 'L1',
      exchange: 'NSE',
      segment: 'E',
      scriptcode: '1',
    });
  });

  it('an empty e-DIS list asks for one empty record; the positions flow sends flag F', () => {
    // With no holdings the list still has one record, with both fields empty, and it is sent as
    // JSON text.
    expect(edisMap([], edisProductFlag('placeOrderPosition'))).toEqual({
      client_id: 'L1',
      req_type: 'D',
      req_identifier: 'S',
      totaldays: '1',
      source: 'M',
      exch_id: 'NSE',
      mf_flag: 'N',
      product_flag: 'F',
      records_list: '[{"isin_code":"","qty":""}]',
    });
    expect(edisProductFlag('placeorder')).toBe('C');
  });

  it('the fund e-DIS carries the redeemed scheme as a list, not a text', () => {
    // The portfolio holds another scheme and quantity, so the expected record proves that the two
    // arguments are what is sent.
    G.global_portfoliotMf = [{ isin: 'INF000000001', qty: '5' }];
    expect(edisMfMap('2.5', 'INF179K01BE2')).toMatchObject({
      entity_id: 'L1',
      reserved: 'D1',
      data: {
        exch_id: 'BSE',
        mf_flag: 'Y',
        product_flag: 'C',
        records_list: [{ isin_code: 'INF179K01BE2', qty: '2.5' }],
      },
    });
  });

  it('a pledge sends the caller’s records, else one eMargin record of the rejected order', () => {
    // With an empty record list the single record is built from the arguments, here quantity 3 of
    // INE0 with product F.
    expect(pledgeMap('3', 'INE0', 'NSE', 'E', [])).toEqual({
      client_id: 'L1',
      req_identifier: 'MF',
      exch_id: 'NSE',
      source: 'M',
      req_type: 'O',
      record_list: '[{"isin_code":"INE0","qty":"3","segment":"E","product_id":"F"}]',
    });
    const records = [{ isin_code: 'INE1', qty: '1', segment: 'E', product_id: 'F' }];
    // The given records replace the built one: quantity 3 and INE0 do not appear in the text.
    expect(pledgeMap('3', 'INE0', 'NSE', 'E', records)['record_list']).toBe(JSON.stringify(records));
  });
});
