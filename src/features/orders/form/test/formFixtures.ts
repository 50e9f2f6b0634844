import { initialFormState, type OrderFormState, type OrderInstrument } from '../orderFormState';

/** An instrument with the fields the form reads; equity on NSE by default. */
export function instrument(overrides: Partial<OrderInstrument> = {}): OrderInstrument {
  return {
    Sid_s: '2885',
    Seg_s: 'E',
    _Exch_s: 'NSE',
    Inst_s: 'EQ',
    Ticker_t: 'RELIND',
    ExpDate_s: null,
    NSE_tick_size_d: 0.05,
    NSE_Regular_lot_i: 1,
    ISIN_code_s: 'INE000A01010',
    Gsm_s: 'N',
    Gsm_m: '',
    OptType_s: '',
    ltp: 0,
    ...overrides,
  };
}

export const future = (o: Partial<OrderInstrument> = {}) =>
  instrument({ Seg_s: 'D', Inst_s: 'FUTSTK', NSE_Regular_lot_i: 50, ...o });
export const currency = (o: Partial<OrderInstrument> = {}) =>
  instrument({ Seg_s: 'C', Inst_s: 'FUTCUR', NSE_tick_size_d: 0.0025, NSE_Regular_lot_i: 1, ...o });
export const commodity = (o: Partial<OrderInstrument> = {}) =>
  instrument({
    Seg_s: 'M',
    _Exch_s: 'MCX',
    Inst_s: 'FUTCOM',
    NSE_tick_size_d: 1,
    NSE_Regular_lot_i: 1,
    ...o,
  });

/** A new limit buy of 10 at 100.00 on INVEST, values as a user would leave them. */
export function formState(
  overrides: Partial<OrderFormState> = {},
  instr: OrderInstrument = instrument(),
): OrderFormState {
  return {
    ...initialFormState(
      instr,
      { selectedOrderType: 'LIMIT', cashPref: 'INVEST', fnoPref: 'INVEST', isKestuFeed: false },
      '100.00',
    ),
    qtyText: '10',
    isBuy: true,
    lastLtp: 100,
    ...overrides,
  };
}
