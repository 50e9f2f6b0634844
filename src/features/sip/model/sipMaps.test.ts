import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelOrderbookSIP, sipKeys } from './ModelOrderbookSIP';
import { cancelOrderPMap, placeOrderSIPMap } from './sipMaps';

const row = (patch: Record<string, unknown> = {}) => ({
  SERIALNO: 3,
  CLIENT_ID: 'DEMO01',
  ORDER_NUMBER: 1024,
  EXCHANGE: 'NSE',
  START_DATE_TIME: '2024-03-05',
  FREQUENCY: 'Monthly',
  SCRIP_CODE: '2885',
  SYMBOL: 'RELIANCE',
  PERIOD: 12,
  TOTAL_QTY: 0,
  STATUS: 'Confirm',
  ORDER_VALIDITY: 'DAY',
  MKT_PROTECT_VAL: 0.0,
  AMOUNT: 500,
  ...patch,
});

describe('a SIP record', () => {
  it('reads a whole amount, keeps absent keys empty and writes the 31 keys back in order', () => {
    const m = ModelOrderbookSIP.fromJson(row());
    expect([m.amount, m.symbol, m.status, m.NEXT_TRIGGER_DATE]).toEqual([500, 'RELIANCE', 'Confirm', null]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(sipKeys.map(([k]) => k));
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).toMatchObject({ SERIALNO: 3, AMOUNT: 500, REASON_DESCRIPTION: null });
  });

  it.each([
    ['a decimal serial number', { SERIALNO: 3.5 }],
    ['a text period', { PERIOD: '12' }],
    ['an amount that is no number', { AMOUNT: 'five hundred' }],
    ['a status that is a list', { STATUS: ['Confirm'] }],
  ])('refuses %s', (_what, patch) => {
    expect(() => ModelOrderbookSIP.fromJson(row(patch))).toThrow();
  });
});

describe('the action and new-SIP maps', () => {
  beforeEach(() => {
    Object.assign(G, { globalLoginId: 'DEMO01', globalUserId: 'U1', globalTokenId: 'T1', globalPan: 'P1' });
  });

  it.each([
    // action, record patch, keys that must hold, keys that must be absent
    [
      'CONTINUE',
      {},
      {
        sStartDate: '2024-03-05',
        cFrequency: 'M',
        amount: '500.0',
        continue_flag: 'true',
        order_number: '1024',
      },
      ['pause_flag', 'smodStartDate', 'modamount'],
    ],
    [
      'PAUSE',
      { START_DATE_TIME: '2024-03-05 09:15:00', FREQUENCY: 'DAILY' },
      { smodStartDate: '2024-03-05', cmodFrequency: null, pause_flag: 'true', modorder_serial_number: '3' },
      ['amount', 'continue_flag', 'sStartDate'],
    ],
    [
      'CANCEL',
      { FREQUENCY: 'Weekly', AMOUNT: 0.0, TOTAL_QTY: 5 },
      { cmodFrequency: 'W', amount: '0.0', modquantity: '5', imodForPeriod: '12', modproductlist: 'C' },
      ['pause_flag', 'continue_flag'],
    ],
    ['pause', {}, { continue_flag: 'true', productlist: 'C' }, ['pause_flag']],
  ] as const)('%s of %o', (action, patch, holds, absent) => {
    const map = cancelOrderPMap(ModelOrderbookSIP.fromJson(row(patch)), action);
    expect(map).toMatchObject({
      ...holds,
      inst_type: 'E',
      client_id: 'DEMO01',
      token_id: 'T1',
      pan_id: 'P1',
    });
    for (const k of absent) expect(map).not.toHaveProperty(k);
  });

  it('a record without a start date cannot be acted on', () => {
    const m = ModelOrderbookSIP.fromJson(row({ START_DATE_TIME: null }));
    expect(() => cancelOrderPMap(m, 'PAUSE')).toThrow();
  });

  it('a new SIP carries "EQ" and the texts as entered', () => {
    const map = placeOrderSIPMap({
      exch: 'BSE',
      period: '6',
      freq: 'W',
      securityId: '500325',
      startDate: '2025-03-05',
      amount: '0',
      qty: '25',
    });
    expect(map).toMatchObject({
      exchange: 'BSE',
      inst_type: 'EQ',
      iForPeriod: '6',
      cFrequency: 'W',
      sStartDate: '2025-03-05',
      amount: '0',
      quantity: '25',
      order_validity: 'DAY',
    });
    expect(Object.keys(map)).toHaveLength(25);
  });
});
