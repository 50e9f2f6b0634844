import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelOrderbookSIP } from './ModelOrderbookSIP';
import type { SIPOrderScreenArguments } from './SIPOrderScreenArguments';

const frequencyCodes: Record<string, string> = { Daily: 'D', Weekly: 'W', Monthly: 'M' };

/** A record's frequency word as its code; any other spelling has none. */
export function frequencyCode(word: string | null): string | null {
  return word !== null && Object.hasOwn(frequencyCodes, word) ? frequencyCodes[word]! : null;
}

const wholeText = (n: number | null) => (n === null ? '' : String(n));

/** The record's start date up to its first white space; a record without one cannot be acted on. */
export function startDay(record: ModelOrderbookSIP): string {
  const start = record.START_DATE_TIME;
  if (start === null) throw new TypeError('the SIP has no start date');
  return start.split(/\s/, 1)[0]!;
}

/**
 * The request of a pause, cancel or continue: the common keys, then the record's terms under
 * the unprefixed keys (continue) or the "mod" ones (pause, cancel).
 */
export function cancelOrderPMap(record: ModelOrderbookSIP, action: string): RequestMap {
  const continuing = action !== 'CANCEL' && action !== 'PAUSE';
  const k = (plain: string, mod: string) => (continuing ? plain : mod);
  const map: RequestMap = {
    exchange: record.EXCHANGE,
    source: 'M',
    inst_type: 'E',
    user_id: G.globalUserId,
    client_id: G.globalLoginId,
    buysell: 'B',
    user_type: 'C',
    cSIPFlag: 'Y',
    exchange_segment: 'E',
    securityid: record.SCRIP_CODE,
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: G.globalPan,
    token_id: G.globalTokenId,
    [k('productlist', 'modproductlist')]: 'C',
    [k('order_validity', 'modorder_validity')]: record.ORDER_VALIDITY,
    [k('iForPeriod', 'imodForPeriod')]: wholeText(record.PERIOD),
    [k('quantity', 'modquantity')]: wholeText(record.TOTAL_QTY),
    [k('sStartDate', 'smodStartDate')]: startDay(record),
    [k('order_serial_number', 'modorder_serial_number')]: wholeText(record.SERIALNO),
    [k('cFrequency', 'cmodFrequency')]: frequencyCode(record.FREQUENCY),
    [k('order_number', 'modorder_number')]: wholeText(record.ORDER_NUMBER),
  };
  const amount = record.AMOUNT === null ? '' : decimalText(record.AMOUNT);
  if (continuing) {
    map.continue_flag = 'true';
    map.amount = amount;
  } else if (action === 'PAUSE') {
    map.pause_flag = 'true';
  } else {
    map.amount = amount;
  }
  return map;
}

/** The request of a new SIP, from the entered terms. */
export function placeOrderSIPMap(a: Omit<SIPOrderScreenArguments, 'symbol' | 'companyName'>): RequestMap {
  return {
    client_id: G.globalLoginId,
    user_id: G.globalUserId,
    token_id: G.globalTokenId,
    user_type: 'C',
    source: 'M',
    pan_id: G.globalPan,
    exchange: a.exch,
    inst_type: 'EQ',
    productlist: 'C',
    buysell: 'B',
    order_validity: 'DAY',
    iForPeriod: a.period,
    cFrequency: a.freq,
    cSIPFlag: 'Y',
    exchange_segment: 'E',
    securityid: a.securityId,
    sStartDate: a.startDate,
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    amount: a.amount,
    quantity: a.qty,
  };
}
