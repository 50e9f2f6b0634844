import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { MarginPledgeUnpledgeModel } from '../model/MarginPledgeUnpledgeModel';

/** What the broker keeps of a row's value: 100 less the haircut, cut to a whole number. */
export const keptPercent = (row: MarginPledgeUnpledgeModel): number =>
  Math.trunc(100 - (row.haircutPerc ?? 0));

function recordOf(row: MarginPledgeUnpledgeModel): Record<string, unknown> {
  return {
    isin_code: row.isinCode ?? '',
    qty: Math.trunc(row.qtyValueToPledgeUnpledge ?? 0),
    segment: 'E',
    value: row.marginValue,
    haircut: keptPercent(row),
  };
}

/** The pledge request for the ticked rows, in list order. */
export function pledgeBody(rows: readonly MarginPledgeUnpledgeModel[]): RequestMap {
  return {
    client_id: G.globalLoginId ?? '',
    req_identifier: 'MP',
    exch_id: 'NSE',
    source: 'M',
    req_type: 'H',
    record_list: rows.map((r) => {
      const { isin_code, qty, segment, value, haircut } = recordOf(r);
      return { isin_code, qty, segment, product_id: 'C', value, haircut };
    }),
  };
}

/** The release request for the ticked rows, in list order. */
export function unpledgeBody(rows: readonly MarginPledgeUnpledgeModel[]): RequestMap {
  return { client_id: G.globalLoginId ?? '', exch_id: 'NSE', records_list: rows.map(recordOf) };
}

function sessionKeys(): RequestMap {
  return {
    keyid: G.globalAesKey,
    clienttype: 'C',
    usercode: G.globalUserId ?? '',
    pan_no: G.globalPan ?? '',
    token_id: G.globalTokenId ?? '',
  };
}

/** Asks for the margin already utilised, releasing nothing. */
export function probeBody(): RequestMap {
  const s = sessionKeys();
  return {
    exch_id: 'NSE',
    clienttype: 'C',
    keyid: s['keyid'],
    token_id: s['token_id'],
    client_id: G.globalLoginId ?? '',
    pan_no: s['pan_no'],
    usercode: s['usercode'],
    records_list: [{ isin_code: 'NA', qty: -1, segment: 'E', value: '0', haircut: '0' }],
  };
}

/** The pledge report of a period ("yyyy-MM-dd"); both dates empty for every request. */
export function pledgeReportBody(from: string, to: string): RequestMap {
  return {
    source: 'M',
    client_id: G.globalLoginId ?? '',
    Operation: 'Report',
    v_frm_dt: from,
    v_to_dt: to,
    ...sessionKeys(),
    userid: G.globalLoginId ?? '',
  };
}

/** The unpledge report of a period: the pledge report's keys without "source", flagged "U". */
export function unpledgeReportBody(from: string, to: string): RequestMap {
  const { source: _source, ...rest } = pledgeReportBody(from, to);
  return { flag: 'U', ...rest };
}

/** The probe answer's margin utilised: its second item when it has more than five; else null. */
export function probeMarginUtilised(message: string): string | null {
  const items = message.split(',');
  return items.length > 5 ? (items[1] ?? '').trim() : null;
}
