/*
 * Asks the back office for the P&L of one holding type and hands back the summary together with
 * the contract rows; the caller supplies `backOffice`, so the kit is tied to no test server of its
 * own.
 */
import type { ClientSession } from '../lib/SessionStore';
import { dayText } from '../market/calendar';

type Row = Record<string, unknown>;
type BackOffice = (s: ClientSession, path: string, map: Row) => Promise<unknown>;

/** The P&L report of one holding type over [from, to], read through `backOffice`: the summary and the rows. */
export function pnlReportOf(backOffice: BackOffice) {
  return async function report(s: ClientSession, type: string, from: number, to: number) {
    const ask = async (path: string) =>
      (
        (await backOffice(s, `PNLReportSummWithTax/${path}`, {
          client_id: s.clientId,
          scrip_code: '',
          holding_type: type,
          exp_date: '',
          opt_type: '',
          stk_price: '',
          BSEScrip_code: '',
          From_Date: dayText(from),
          To_Date: dayText(to),
        })) as Row
      )['message'] as Row[];
    // The summary comes wrapped in a list, so its first element is taken.
    return { summary: (await ask('PnLSummaryTax'))[0]!, rows: await ask('PnLReportWithTax') };
  };
}
