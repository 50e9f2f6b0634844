import { BuildSettings } from '../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { TextMap } from './orderParams';

export const edisPath = 'EDISTransaction/index';
export const pledgePath = 'MarginPledge/index';
/** Appended to the forwarder's e-DIS base. */
export const mfEdisTarget = '/ZantuETransaction/EDISTransaction';

/** One holding to authorise for a sale. */
export interface EdisRecord {
  isin_code: string;
  qty: string;
}

/** One holding to pledge for an eMargin position. */
export interface PledgeRecord {
  isin_code: string;
  qty: string;
  segment: string;
  product_id: string;
}

/** The product flag of an equity e-DIS: "F" for an order placed from the positions page. */
export function edisProductFlag(callerTag: string): 'F' | 'C' {
  return callerTag.toLowerCase() === 'placeorderposition' ? 'F' : 'C';
}

/** Equity e-DIS: an empty list asks for one record with empty ISIN and quantity (every free holding). */
export function edisMap(records: readonly EdisRecord[], productFlag: string): TextMap {
  const list = records.length > 0 ? records : [{ isin_code: '', qty: '' }];
  return {
    client_id: G.globalLoginId ?? '',
    req_type: 'D',
    req_identifier: 'S',
    totaldays: '1',
    source: 'M',
    exch_id: 'NSE',
    mf_flag: 'N',
    product_flag: productFlag,
    records_list: JSON.stringify(list),
  };
}

/**
 * Mutual-fund e-DIS through the forwarder: the authorisation covers the scheme being redeemed,
 * for the quantity being redeemed, and nothing else of the account's fund holdings.
 */
export function edisMfMap(qty: string, isin: string): Record<string, unknown> {
  return {
    source: BuildSettings.get().platformLetter === 'A' ? 'A' : 'I',
    entity_id: G.globalLoginId ?? '',
    reserved: G.globalDeviceKey,
    data: {
      client_id: G.globalLoginId ?? '',
      req_type: 'D',
      req_identifier: 'S',
      totaldays: '1',
      source: 'M',
      exch_id: 'BSE',
      mf_flag: 'Y',
      product_flag: 'C',
      records_list: [{ isin_code: isin, qty }],
    },
  };
}

/** Margin pledge: the caller's records, or one record of the rejected order's ISIN and quantity. */
export function pledgeMap(
  qty: string,
  isin: string,
  exch: string,
  segment: string,
  records: readonly PledgeRecord[],
): TextMap {
  return {
    client_id: G.globalLoginId ?? '',
    req_identifier: 'MF',
    exch_id: exch,
    source: 'M',
    req_type: 'O',
    record_list:
      records.length > 0
        ? JSON.stringify(records)
        : '[' + JSON.stringify({ isin_code: isin, qty, segment, product_id: 'F' }) + ']',
  };
}
