import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import type { MfSent } from './ApiMfOrder';

export const mfPortfolioCodes = { stopSip: '114', redeem: '106' } as const;

/**
 * Requests on existing fund investments: stopping a SIP and redeeming units. No state beyond the
 * last request sent; each answers what the transport gives (the reply text, null, or "" on time-out).
 */
export class ApiPortfolio {
  lastSent: MfSent | null = null;

  private async send(
    code: string,
    map: RequestMap,
    url: string,
    markNoReply = false,
  ): Promise<TransportResult> {
    this.lastSent = { url, code, map };
    return WebServices.postRequest(url, await Api_Common.makeMakeJsonObjectMF(code, map), {
      timeout: 30,
      markNoReply,
    });
  }

  stopSipScheme(orderNo: string, schemeCode: string, orderType: string, installments: string) {
    const url = G.globalMfAesKey.trim() === '' ? Urls.transactionUrlWEncrpyt : Urls.transactionUrl;
    return this.send(
      mfPortfolioCodes.stopSip,
      {
        placeby: G.globalLoginId,
        entityid: G.globalLoginId,
        schemecode: schemeCode,
        ordertype: orderType,
        installments,
        orderno: orderNo,
      },
      url,
    );
  }

  /**
   * The key is tested untrimmed here, unlike every other fund request. A lost reply answers
   * `noReply` (the units may have been redeemed).
   */
  redeem(schemeCode: string, qty: string, amount: string, byUnitsFlag: string, redeemAll = false) {
    return this.send(
      mfPortfolioCodes.redeem,
      redeemMap(schemeCode, qty, amount, byUnitsFlag, redeemAll),
      redeemUrl(),
      true,
    );
  }
}

export const redeemUrl = () => (G.globalMfAesKey !== '' ? Urls.transactionUrl : Urls.transactionUrlWEncrpyt);

/**
 * With `redeemAll` (the form's "All Units") the back end redeems every free unit, so a cut amount
 * or units never leave a remainder below the minimum that could not be redeemed again.
 */
export function redeemMap(
  schemeCode: string,
  qty: string,
  amount: string,
  byUnitsFlag: string,
  redeemAll = false,
): RequestMap {
  return {
    placeby: G.globalLoginId,
    entityid: G.globalLoginId,
    schemecode: schemeCode,
    txntype: 'P',
    paymentmode: 'B',
    foliono: '',
    redeemall: redeemAll ? 'Y' : 'N',
    amount,
    RedmFlag: amount === '' || amount === '0' ? '' : 'A',
    qty: byUnitsFlag === 'Y' ? qty : '0',
  };
}
