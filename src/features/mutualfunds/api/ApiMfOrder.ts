import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** Mapper codes of the buying side of the request manager. */
export const mfOrderCodes = {
  purchase: '105',
  sip: '107',
  banks: '109',
  payment: '110',
  paymentStatus: '111',
  mandates: '112',
  mandateCreation: '113',
} as const;

/** Mandate registration waits on the bank's side; the request manager may take minutes. */
const mandateTimeout = 300;

const noCommas = (amount: string) => amount.replaceAll(',', '');

/** What one request sent: for diagnostics and tests; the map is the plain payload. */
export interface MfSent {
  url: string;
  code: string;
  map: RequestMap;
}

/**
 * The buy-side requests of the request manager: banks, mandates, purchases, SIPs, payments. No
 * state; each answers what the transport gives (the reply text, null, or "" on time-out).
 */
export class ApiMfOrder {
  /** The last request sent, for the session-expiry line. */
  lastSent: MfSent | null = null;

  /** `markNoReply`: an order, whose lost reply answers `noReply` (it may have been placed). */
  private async send(
    code: string,
    map: RequestMap,
    timeout = 30,
    markNoReply = false,
  ): Promise<TransportResult> {
    const url = G.globalMfAesKey.trim() === '' ? Urls.transactionUrlWEncrpyt : Urls.transactionUrl;
    this.lastSent = { url, code, map };
    return WebServices.postRequest(url, await Api_Common.makeMakeJsonObjectMF(code, map), {
      timeout,
      markNoReply,
    });
  }

  bankDetails(): Promise<TransportResult> {
    return this.send(mfOrderCodes.banks, { entityid: G.globalLoginId });
  }

  mandateDetails(): Promise<TransportResult> {
    return this.send(mfOrderCodes.mandates, { entityid: G.globalLoginId });
  }

  mandateCreation(
    amount: string,
    accountNo: string,
    bankName: string,
    accountType: string,
    ifsc: string,
    startDate: string,
    endDate: string,
  ): Promise<TransportResult> {
    return this.send(
      mfOrderCodes.mandateCreation,
      {
        entityid: G.globalLoginId,
        startdate: startDate,
        mandatetype: 'N',
        endate: endDate,
        amount,
        accountno: accountNo,
        bankname: bankName,
        acctype: accountType,
        ifsccode: ifsc,
      },
      mandateTimeout,
    );
  }

  normalPurchaseRequest(
    schemeCode: string,
    amount: string,
    folioNo: string,
    type: string,
    accountNo: string,
    accountName: string,
    paymentMode: string,
  ): Promise<TransportResult> {
    const map: RequestMap = {
      entityid: G.globalLoginId,
      schemecode: schemeCode,
      txntype: 'P',
      paymentmode: paymentMode,
    };
    if (folioNo !== '') map['foliono'] = folioNo;
    Object.assign(map, {
      type,
      amount: noCommas(amount),
      bankaccno: accountNo,
      bankaccname: accountName,
      rmk1: '',
      rmk2: '',
      rmk3: '',
    });
    return this.send(mfOrderCodes.purchase, map, 30, true);
  }

  SIPRequest(
    schemeCode: string,
    orderType: string,
    amount: string,
    startDate: string,
    mandateId: string,
    accountNo: string,
    accountName: string,
    fot: string,
    endDate = '',
  ): Promise<TransportResult> {
    return this.send(
      mfOrderCodes.sip,
      {
        entityid: G.globalLoginId,
        schemecode: schemeCode,
        ordertype: orderType,
        frequency: 'MONTHLY',
        installments: '999',
        fot,
        startdate: startDate,
        mandateid: mandateId,
        paymentmode: 'M',
        enddate: endDate,
        amount: noCommas(amount),
        bankaccno: accountNo,
        bankaccname: accountName,
        rmk1: '',
        rmk2: '',
        rmk3: '',
      },
      30,
      true,
    );
  }

  PaymentUrl(
    bankMode: string,
    bankId: string,
    accountNo: string,
    ifsc: string,
    orderNos: readonly string[],
    totalAmount: string,
    logoutUrl: string,
    vpaid: string,
  ): Promise<TransportResult> {
    return this.send(mfOrderCodes.payment, {
      entityid: G.globalLoginId,
      modeofpay: vpaid.trim() !== '' ? 'UPI' : bankMode,
      bankcode: bankId,
      accno: accountNo,
      ifsccode: ifsc,
      orderno: [...orderNos],
      logouturl: logoutUrl,
      totalamount: totalAmount,
      vpaid,
    });
  }

  /** A lost reply answers `noReply`, so that "no reply" is never read as "not paid". */
  getPaymentStatus(orderNos: readonly string[]): Promise<TransportResult> {
    return this.send(
      mfOrderCodes.paymentStatus,
      { entityid: G.globalLoginId, orderno: [...orderNos] },
      30,
      true,
    );
  }
}
