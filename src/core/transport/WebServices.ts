import { InsecureAddressError } from '../config/addressPolicy';
import { BuildSettings } from '../config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { reportSessionRefused } from '../session/sessionExpiry';
import { refreshLogin, storeRefreshedSession } from '../session/sessionRenewal';
import { bearerHeader, brokerageHeaders, refreshDeviceDescription } from './deviceDescription';
import { decoded, exchange, TransportTimeout } from './exchange';
import { queryAddress } from './queryAddress';
import { noReply } from './noReply';
import { getRefreshLogin } from './refreshLoginGet';
import { withTextCharset } from './replyText';

/**
 * What a call hands back, so callers test values instead of catching:
 * - a decoded JSON value (map, list, text, number, boolean);
 * - `null`, the one representation of "nothing" (no result; also a 200 reply whose body is "null");
 * - the empty text "" after a time-out (or a status the operation marks so);
 * - for `getRequestWithToken` the HTTP status code, for `getRequest` the reply text;
 * - `sessionRefused` from `postRequestKestu` when a 401 could not be renewed because the brokerage
 *   refused the renewal (or no refresh token is held): the session is over, which is not a
 *   time-out. It reads like the brokerage's own 401 body for callers that only look at members.
 * `postRequestPortfolio`, `postRequestNew`, `getRequestMemo` and `postRequestMemo` raise other
 * failures to their caller.
 */
export type TransportResult = unknown;

export const sessionRefused: Readonly<{ isErr: true; msg: string }> = Object.freeze({
  isErr: true,
  msg: 'Unauthorized',
});

/** The renewal of the brokerage session was refused: the session is over. */
export function isSessionRefused(result: unknown): boolean {
  return result === sessionRefused;
}

export interface PostRequestOptions {
  /** Tag of the calling screen, for diagnostics only. */
  fromScreen?: string;
  headers?: Record<string, string>;
  /** Hand the call to `postRequestKestu` (bearer token and device headers). */
  isFromKestu?: boolean;
  /** Seconds. */
  timeout?: number;
  /**
   * A write: a failed connection or a time-out answers `noReply` (the write may have been done)
   * instead of nothing or the empty text. An address refused before sending still answers nothing.
   */
  markNoReply?: boolean;
}

const brokerageTimeoutSeconds = 30;
const portfolioTimeoutSeconds = 30;

/** The text body goes out UTF-8 encoded; `headers` null sends none of the caller's headers. */
function textPost(headers: Record<string, string> | null, body: string): RequestInit {
  return { method: 'POST', headers: withTextCharset(headers ?? {}), body };
}

/**
 * The app's one HTTP transport. It writes no address, header, token or body to any log.
 * A 401 from the brokerage API is renewed once per `postRequestKestu` call: the resend's own
 * 401 comes back as its decoded body. Calls refused at the same time share one renewal (a refresh
 * token is good for one renewal only), and a call refused for a token that has since been renewed
 * is simply sent again. A call sent without a bearer (a vendor login holds none) is not renewed:
 * there is no brokerage session to renew. A refused renewal answers `sessionRefused` and starts
 * the session-expiry path.
 */
export class WebServices {
  static readonly requestHeaders: Readonly<Record<string, string>> = Object.freeze({
    'Content-type': 'application/json',
    Accept: 'application/json',
  });

  /**
   * Payment-order headers. A build that sets a gateway credential sends it as Basic; otherwise the
   * broker's order service holds it and knows the client by the session's bearer (none without
   * one: a vendor login holds no brokerage token).
   */
  static get requestHeadersR(): Record<string, string> {
    const credential = BuildSettings.get().paymentGatewayCredential;
    return {
      ...WebServices.requestHeaders,
      ...(credential ? { Authorization: 'Basic ' + credential } : bearerHeader(G.globalAccessToken)),
    };
  }

  static async postRequest(
    url: string,
    body: string,
    { headers, isFromKestu = false, timeout = 30, markNoReply = false }: PostRequestOptions = {},
  ): Promise<TransportResult> {
    if (isFromKestu) return WebServices.postRequestKestu(url, body, headers);
    let r;
    try {
      r = await exchange(url, textPost(headers ?? WebServices.requestHeaders, body), {
        timeoutSeconds: timeout,
      });
    } catch (e) {
      if (markNoReply && !(e instanceof InsecureAddressError)) return noReply;
      return e instanceof TransportTimeout ? '' : null;
    }
    try {
      return r.status === 200 ? decoded(r.text) : null;
    } catch {
      return null;
    }
  }

  /** POST with the brokerage headers, whatever `headers` holds (it is only passed on to a resend). */
  static async postRequestKestu(
    url: string,
    body: string,
    headers?: Record<string, string>,
  ): Promise<TransportResult> {
    return WebServices.sendKestu(url, body, headers, true);
  }

  /**
   * GET with the brokerage headers. `bearer` replaces the session's access token for this one call
   * (the refresh-token login), so no other call ever carries that token.
   */
  static async getRequestWithAccessOrRefreshToken(
    url: string,
    { isFromSwitchAccount = false, bearer }: { isFromSwitchAccount?: boolean; bearer?: string } = {},
  ): Promise<TransportResult> {
    try {
      await refreshDeviceDescription();
      const headers = bearer === undefined ? brokerageHeaders() : brokerageHeaders(bearer);
      const r = await exchange(url, { method: 'GET', headers: headers ?? {} }, { timeoutSeconds: null });
      return r.status === 200 || isFromSwitchAccount ? decoded(r.text) : null;
    } catch {
      return null;
    }
  }

  /**
   * The reply text of a 200; null for another status; "" on any failure (a time-out and an address
   * that cannot be made included). What may not stand in the query is percent-encoded first.
   */
  static async getRequest(
    url: string,
    { timeoutSeconds = null }: { timeoutSeconds?: number | null } = {},
  ): Promise<string | null> {
    try {
      const r = await exchange(
        queryAddress(url),
        { method: 'GET', headers: { ...WebServices.requestHeaders } },
        { timeoutSeconds },
      );
      return r.status === 200 ? r.text : null;
    } catch {
      return '';
    }
  }

  /**
   * The status and decoded body of the refresh-token login's GET, bearing `refreshToken` only;
   * null when the call failed or the body is not JSON.
   */
  static async getRefreshLogin(
    url: string,
    refreshToken: string,
  ): Promise<{ status: number; body: unknown } | null> {
    return getRefreshLogin(url, refreshToken);
  }

  /**
   * The HTTP status code of a GET carrying only the bearer token (none for the empty token);
   * null when the call failed.
   */
  static async getRequestWithToken(url: string, token: string): Promise<number | null> {
    try {
      const r = await exchange(
        url,
        { method: 'GET', headers: bearerHeader(token) },
        { timeoutSeconds: null, readBody: false },
      );
      return r.status;
    } catch {
      return null;
    }
  }

  static async postRequestPortfolio(url: string, body: string): Promise<TransportResult> {
    let r;
    try {
      r = await exchange(url, textPost(WebServices.requestHeaders, body), {
        timeoutSeconds: portfolioTimeoutSeconds,
      });
    } catch (e) {
      if (e instanceof TransportTimeout) return '';
      throw e;
    }
    return r.status === 200 ? decoded(r.text) : null;
  }

  static async postRequestNew(
    url: string,
    body: string,
    headers: Record<string, string>,
    { timeoutSeconds = null }: { timeoutSeconds?: number | null } = {},
  ): Promise<TransportResult> {
    const r = await exchange(url, textPost(headers, body), { timeoutSeconds });
    return r.status === 200 ? decoded(r.text) : '';
  }

  static async getRequestMemo(url: string): Promise<TransportResult> {
    const r = await exchange(url, { method: 'GET' }, { timeoutSeconds: null });
    return r.status === 200 ? decoded(r.text) : null;
  }

  /** Multipart form; "Media" is always empty and "ViewStatus" always "1". */
  static async postRequestMemo(
    url: string,
    msg: string,
    profileId: string,
    source: string,
    symbol: string,
  ): Promise<TransportResult> {
    const form = new FormData();
    form.append('Symbol', symbol);
    form.append('Msg', msg);
    form.append('ProfileId', profileId);
    form.append('Source', source);
    form.append('Media', '');
    form.append('ViewStatus', '1');
    let r;
    try {
      r = await exchange(url, { method: 'POST', body: form }, { timeoutSeconds: null });
    } catch (e) {
      if (e instanceof TransportTimeout) return '';
      throw e;
    }
    return r.status === 200 ? decoded(r.text) : '';
  }

  /** Payment gateway; `mode` (a letter of the payment screens) does not change the request. */
  static async postRequestR(url: string, body: string, _mode?: string): Promise<TransportResult> {
    try {
      const r = await exchange(url, textPost(WebServices.requestHeadersR, body), { timeoutSeconds: null });
      return decoded(r.text);
    } catch {
      return null;
    }
  }

  private static async sendKestu(
    url: string,
    body: string,
    headers: Record<string, string> | undefined,
    mayRenew: boolean,
  ): Promise<TransportResult> {
    try {
      await refreshDeviceDescription();
      const sentWith = G.globalAccessToken;
      const r = await exchange(url, textPost(brokerageHeaders(sentWith), body), {
        timeoutSeconds: brokerageTimeoutSeconds,
      });
      if (r.status === 401 && mayRenew && sentWith) {
        return await WebServices.renewAndResend(url, body, headers, sentWith);
      }
      return decoded(r.text);
    } catch (e) {
      return e instanceof TransportTimeout ? '' : null;
    }
  }

  private static async renewAndResend(
    url: string,
    body: string,
    headers: Record<string, string> | undefined,
    sentWith: string | null,
  ): Promise<TransportResult> {
    const renewedMeanwhile = WebServices.renewal === null && G.globalAccessToken !== sentWith;
    const outcome = renewedMeanwhile ? 'renewed' : await WebServices.renewOnce();
    if (outcome === 'unanswered') return '';
    if (outcome === 'refused') {
      reportSessionRefused();
      return sessionRefused;
    }
    return WebServices.sendKestu(url, body, headers, false);
  }

  private static renewal: Promise<RenewalOutcome> | null = null;

  /**
   * Renews the brokerage session now through the shared renewal (joined when one is in flight),
   * which stores the new tokens and the client code; a refused renewal ends the session.
   */
  static async renewBrokerageSession(): Promise<RenewalOutcome> {
    const outcome = await WebServices.renewOnce();
    if (outcome === 'refused') reportSessionRefused();
    return outcome;
  }

  /** The renewal in flight, or a new one; it ends with the new tokens stored. */
  private static renewOnce(): Promise<RenewalOutcome> {
    WebServices.renewal ??= WebServices.renew().finally(() => {
      WebServices.renewal = null;
    });
    return WebServices.renewal;
  }

  private static async renew(): Promise<RenewalOutcome> {
    try {
      const answer = await refreshLogin();
      if (answer.outcome === 'renewed') await storeRefreshedSession(answer.reply);
      return answer.outcome;
    } catch {
      return 'unanswered';
    }
  }
}

export type RenewalOutcome = 'renewed' | 'refused' | 'unanswered';
