import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import type { MfSent } from './ApiMfOrder';

export const mfTransactionCodes = { orders: '108', sips: '142', trail: '122' } as const;

/** The forwarder target of the lump-sum cancel, after the forwarder's base address. */
export const cancelTarget = '/ZantuWSMF/MfOrders/normal';

/**
 * The order-book requests: the order list (or one SIP's orders), the SIP registrations, an
 * order's trail and the lump-sum cancel. No state beyond the last request sent; each answers what
 * the transport gives (the reply text, null, or "" on time-out).
 */
export class ApiMfTransaction {
  lastSent: MfSent | null = null;

  private async send(code: string, map: RequestMap): Promise<TransportResult> {
    const url = G.globalMfAesKey.trim() === '' ? Urls.transactionUrlWEncrpyt : Urls.transactionUrl;
    this.lastSent = { url, code, map };
    return WebServices.postRequest(url, await Api_Common.makeMakeJsonObjectMF(code, map), { timeout: 30 });
  }

  private listMap(): RequestMap {
    return {
      entityid: G.globalLoginId,
      ordertype: 'ALL',
      ordervalidity: 'ALL',
      paymentstatus: 'ALL',
      orderstatus: 'ALL',
    };
  }

  mfTransactionsNew(sipRegNo: string): Promise<TransportResult> {
    const map = this.listMap();
    if (sipRegNo !== '') map['SipRegNo'] = sipRegNo;
    return this.send(mfTransactionCodes.orders, map);
  }

  mfTransactions(mapperCode: string): Promise<TransportResult> {
    return this.send(mapperCode, this.listMap());
  }

  transactionTrail(orderId: string): Promise<TransportResult> {
    return this.send(mfTransactionCodes.trail, { entityid: G.globalLoginId, orderid: orderId });
  }

  /** Never sealed: the forwarder's plain envelope. */
  cancelLumpsum(
    schemeCode: string,
    orderId: string,
    amount: string,
    buySell: string,
  ): Promise<TransportResult> {
    const map: RequestMap = {
      Source: BuildSettings.get().platformLetter,
      ClientId: G.globalLoginId,
      EntityId: G.globalLoginId,
      SchemeCode: schemeCode,
      OrderId: orderId,
      BuySell: buySell,
      Qty: '',
      BuySellType: 'FRESH',
      RequestType: 'C',
      Amount: amount,
      RedeemAll: 'N',
      TrxTyp: 'D',
      FolioNo: '',
      PaymentMod: 'B',
    };
    const url = Urls.transactionFroward;
    this.lastSent = { url, code: 'cancel', map };
    return WebServices.postRequest(
      url,
      Api_Common.makeJsonObjectFrowder(map, Urls.forwderUrl + cancelTarget),
      {
        timeout: 30,
      },
    );
  }
}
