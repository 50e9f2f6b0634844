/*
 * Sends the older pledge form, pledge and release requests. Two static builders make the bodies
 * from the session ids and a form row, and the private post wraps and sends them. Replies go back
 * unread.
 */
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import type { ModelPledgeForm } from '../model/ModelPledgeForm';

export const pledgeHoldPaths = {
  form: 'PledgeUnpledge/PledgeForm',
  pledge: 'PledgeUnpledge/Pledge',
  unpledge: 'PledgeUnpledge/UnPledge',
} as const;

/** The older pledge service: the form and one pledge or release per row; every value is text. */
export class Api_pledgeHold {
  static formMap(operation: string): RequestMap {
    return { Client_id: G.globalLoginId ?? '', Operation: operation };
  }

  /**
   * The entered quantity loses its fraction before it becomes text: 12.9 is sent as "12". Null
   * ids, ISIN and symbol are sent as empty text, and no check against the available quantity is
   * made here.
   */
  static rowMap(row: ModelPledgeForm): RequestMap {
    return {
      Client_id: G.globalLoginId ?? '',
      Entity_id: G.globalEntityId ?? '',
      ISIN_code: row.isin ?? '',
      QTY: String(Math.trunc(row.enteredQty)),
      Product: 'CNC',
      Symbol: row.symbol ?? '',
    };
  }

  private async post(path: string, map: RequestMap): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + path, await Api_Common.makeMakeJsonObject(map));
  }

  getPledgeForm(operation: string): Promise<TransportResult> {
    return this.post(pledgeHoldPaths.form, Api_pledgeHold.formMap(operation));
  }

  /**
   * Pledge and release send the same map for a row; the path alone tells them apart, and the row's
   * own `operation` is not sent.
   */
  pledgeMarginApi(row: ModelPledgeForm): Promise<TransportResult> {
    return this.post(pledgeHoldPaths.pledge, Api_pledgeHold.rowMap(row));
  }

  unPledgeMarginApi(row: ModelPledgeForm): Promise<TransportResult> {
    return this.post(pledgeHoldPaths.unpledge, Api_pledgeHold.rowMap(row));
  }
}
