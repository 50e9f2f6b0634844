import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../transport/WebServices';
import { blankJsonSecrets, blankQuerySecrets } from './secretBlanking';

/**
 * Uploads a log text to the brokerage API under the user's id (the client code before the login
 * id is known). The result is the transport's; callers ignore it.
 */
export async function createLogs(text: string): Promise<TransportResult> {
  const loginId = G.globalLoginId ?? '';
  const body = JSON.stringify({ cid: loginId === '' ? G.globalClientCode : loginId, log: text });
  return WebServices.postRequest(RemoteValues.baseUrlKestu + 'anc/V1/addzerologs', body, {
    isFromKestu: true,
  });
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local time as "2024-01-31 09:05:07.123". */
export function diagnosticTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)} ` +
    `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.` +
    pad(time.getMilliseconds(), 3)
  );
}

/**
 * The session-expiry diagnostic line. Tokens, keys, passwords, PINs and OTPs are blanked in both
 * request texts (and in the address's query), so the line carries no secret.
 */
export function sessionExpiredLogText(
  url: string,
  encryptedBody: string,
  plainBody: string,
  response: string,
  time: Date,
): string {
  return (
    'URL:- ' +
    blankQuerySecrets(url) +
    ',   Request Body Encrypt:- ' +
    blankJsonSecrets(encryptedBody) +
    ' , Request Body Decrypt:- ' +
    blankJsonSecrets(plainBody) +
    ' ,Response :- ' +
    response +
    ' , Date Time :- ' +
    diagnosticTime(time)
  );
}

/** Sends the session-expiry diagnostic without waiting for it. */
export function sessionExpiredLogs(
  url: string,
  encryptedBody: string,
  plainBody: string,
  response: string,
  time: Date,
): void {
  void createLogs(sessionExpiredLogText(url, encryptedBody, plainBody, response, time));
}
