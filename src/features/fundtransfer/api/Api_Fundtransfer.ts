/*
 * Builds the funds-transfer requests and hands them to `WebServices`. A vendor call takes two
 * steps: a request method returns base, path and plain map, then `send` wraps the map in the
 * session envelope and posts it. Withdrawal progress and the two gateway calls skip that envelope
 * and post their JSON text directly. Replies are passed back as the transport gave them, so
 * checking and parsing belong to the caller.
 */
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/**
 * These paths are joined to a base by plain concatenation and none starts with a slash, so the
 * base has to supply the separator.
 */
export const bankDetailsPath = 'GetBankDetails';
export const virtualAccountPath = 'SmartPay/virAccDetails';
export const payInHistoryPath = 'Fund/getFTDetails';
export const payOutHistoryPath = 'Fund/getPODetails';
export const withdrawPath = 'PayOut/payoutResp';
export const withdrawHistoryPath = 'fws/V1/api/withdrawhistory';
export const gatewayOrderPath = 'v1/orders';
export const gatewayUpiPath = 'v1/payments/create/upi';

/** A vendor request: the base it goes to, its path and its plain map (for the expiry diagnostic). */
export interface VendorRequest {
  base: string;
  path: string;
  map: RequestMap;
}

/**
 * Turns a missing session value into an empty text, so its key still goes out; `JSON.stringify`
 * would drop an undefined one.
 */
const text = (v: string | null | undefined) => v ?? '';

/** The funds-transfer requests; stateless, every value read from the session at the call. */
export class Api_Fundtransfer {
  bankDetailsRequest(): VendorRequest {
    return {
      base: Urls.serviceUrl,
      path: bankDetailsPath,
      map: { token_id: text(G.globalTokenId), client_id: text(G.globalLoginId), source: 'M' },
    };
  }

  virtualAccountRequest(): VendorRequest {
    return { base: Urls.serviceUrl, path: virtualAccountPath, map: { client_id: text(G.globalLoginId) } };
  }

  /**
   * Both histories go to `Urls.vqBankHoldUrl`, while the other vendor requests use
   * `Urls.serviceUrl`.
   */
  payInHistoryRequest(): VendorRequest {
    return { base: Urls.vqBankHoldUrl, path: payInHistoryPath, map: { client_id: text(G.globalLoginId) } };
  }

  payOutHistoryRequest(): VendorRequest {
    return { base: Urls.vqBankHoldUrl, path: payOutHistoryPath, map: { client_id: text(G.globalLoginId) } };
  }

  /**
   * All six arguments are strings passed on by position, so the compiler does not notice two
   * swapped ones. The values go into the map exactly as given; nothing here trims or checks them.
   */
  withdrawRequest(
    accountNo: string,
    amount: string,
    bankName: string,
    limitType: string,
    ifscCode: string,
    segment: string,
  ): VendorRequest {
    return {
      base: Urls.serviceUrl,
      path: withdrawPath,
      map: {
        token_id: text(G.globalTokenId),
        client_id: text(G.globalLoginId),
        account_no: accountNo,
        amount,
        bank_name: bankName,
        remark: '',
        limit_type: limitType,
        ifsc_code: ifscCode,
        segment,
      },
    };
  }

  /**
   * Sends a vendor request in the session envelope. `markNoReply`: a write, whose lost reply
   * answers `noReply` (it may have been done).
   */
  async send(request: VendorRequest, markNoReply = false): Promise<TransportResult> {
    // The envelope is awaited while the arguments are being evaluated, so if building it fails the
    // promise rejects and nothing is posted.
    return WebServices.postRequest(
      request.base + request.path,
      await Api_Common.makeMakeJsonObject(request.map),
      { markNoReply },
    );
  }

  async getBankDetails(): Promise<TransportResult> {
    return this.send(this.bankDetailsRequest());
  }

  async fetchVirtualAcc(): Promise<TransportResult> {
    return this.send(this.virtualAccountRequest());
  }

  async transactionDetail(): Promise<TransportResult> {
    return this.send(this.payInHistoryRequest());
  }

  async transactionDetailOut(): Promise<TransportResult> {
    return this.send(this.payOutHistoryRequest());
  }

  /**
   * Takes its parameters from `withdrawRequest`, so the two signatures cannot drift apart. It
   * passes true for `markNoReply`, because a withdrawal without a reply may still have gone
   * through and must not be taken for a plain failure.
   */
  async withdrawFund(...args: Parameters<Api_Fundtransfer['withdrawRequest']>): Promise<TransportResult> {
    return this.send(this.withdrawRequest(...args), true);
  }

  /**
   * The progress of one withdrawal, over the brokerage transport: the session's bearer when it
   * has one, so the brokerage answers only its own client.
   */
  async withDrawHistory(transId: string, reqDt: string, reqAmnt: string): Promise<TransportResult> {
    // The client id comes from the session, the other three values from the caller, who has to
    // know them from the withdrawal itself.
    const body = JSON.stringify({ cltCd: text(G.globalLoginId), transId, reqDt, reqAmnt });
    return WebServices.postRequest(RemoteValues.baseUrlKestu + withdrawHistoryPath, body, {
      isFromKestu: true,
    });
  }

  /**
   * The segment letter goes to the transport as an argument of its own and is not added to `body`.
   */
  async razorPayOID(body: Record<string, unknown>, segmentLetter: string): Promise<TransportResult> {
    return WebServices.postRequestR(
      BuildSettings.paymentGatewayBaseUrl() + gatewayOrderPath,
      JSON.stringify(body),
      segmentLetter,
    );
  }

  async createUpiApiCall(body: Record<string, unknown>, segmentLetter: string): Promise<TransportResult> {
    return WebServices.postRequestR(
      BuildSettings.paymentGatewayBaseUrl() + gatewayUpiPath,
      JSON.stringify(body),
      segmentLetter,
    );
  }
}
