import { isJsonObject } from '../config/jsonValues';
import { isSessionRefused, type TransportResult } from '../transport/WebServices';

/**
 * Whether the brokerage answered a replayed write itself: any reply of its own except a refusal of
 * the session (401, or a renewal refused). No answer and a time-out say nothing either. A write so
 * answered is settled: confirmed, or refused for good (a malformed body, another client's change).
 */
export function answeredWrite(reply: TransportResult): boolean {
  if (!isJsonObject(reply) || isSessionRefused(reply)) return false;
  return !(reply['isErr'] === true && reply['msg'] === 'Unauthorized');
}
