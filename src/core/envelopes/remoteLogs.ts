import { isJsonObject } from '../config/jsonValues';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { registerPostLoginLoad } from '../session/postLoginLoads';
import { WebServices, type TransportResult } from '../transport/WebServices';
import { blankJsonSecrets, blankQuerySecrets } from './secretBlanking';

/** A log the brokerage refused for want of a session, kept for the next login of its client. */
interface KeptLog {
  cid: string;
  text: string;
  sends: number;
}

/** Logs kept at most; the oldest go first. */
export const maxKeptLogs = 20;
/** Sends of one log at most: a log no session may send is not kept for ever. */
const maxSends = 3;
const keptLogs: KeptLog[] = [];

const currentCid = () => {
  const loginId = G.globalLoginId ?? '';
  return loginId === '' ? (G.globalClientCode ?? '') : loginId;
};

/** The brokerage's answer to a call without a live session. */
function refusedForSession(reply: TransportResult): boolean {
  return isJsonObject(reply) && reply['isErr'] === true && reply['msg'] === 'Unauthorized';
}

async function send(log: KeptLog): Promise<TransportResult> {
  log.sends += 1;
  const body = JSON.stringify({ cid: log.cid, log: log.text });
  const reply = await WebServices.postRequest(RemoteValues.baseUrlKestu + 'anc/V1/addzerologs', body, {
    isFromKestu: true,
  });
  if (refusedForSession(reply) && log.sends < maxSends) {
    keptLogs.push(log);
    if (keptLogs.length > maxKeptLogs) keptLogs.splice(0, keptLogs.length - maxKeptLogs);
  }
  return reply;
}

/**
 * Uploads a log text to the brokerage API under the user's id (the client code before the login
 * id is known). The result is the transport's; callers ignore it. A log refused for want of a
 * session (the session-expiry diagnostics are written just then) is kept and sent again after the
 * next login.
 */
export async function createLogs(text: string): Promise<TransportResult> {
  return send({ cid: currentCid(), text, sends: 0 });
}

/**
 * Sends the kept logs with the new session's credential. Those of another client are dropped:
 * one client's diagnostics never go out under another's login.
 */
export async function sendKeptLogs(): Promise<void> {
  const cid = currentCid();
  const due = keptLogs.splice(0, keptLogs.length).filter((log) => log.cid === cid);
  for (const log of due) await send(log);
}

/** The kept logs' texts, oldest first (tests). */
export function keptLogTexts(): string[] {
  return keptLogs.map((log) => log.text);
}

export function clearKeptLogsForTest(): void {
  keptLogs.length = 0;
}

registerPostLoginLoad('keptLogs', sendKeptLogs);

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
  // A log line carries the device's own time.
  time: Date = new Date(),
): void {
  void createLogs(sessionExpiredLogText(url, encryptedBody, plainBody, response, time));
}
