import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import type { FeedSocket } from '../../platform/ports/FeedSocket';
import { buildBrokerageRequest } from '../protocol/brokerage/brokerageRequests';
import { VendorLoginId } from '../protocol/vendor/VendorLoginId';
import { buildVendorHeader, buildVendorScripRequest } from '../protocol/vendor/vendorRequests';
import { feedLog } from './feedLog';

/** The vendor identity written into requests; its placeholder lives as long as the process. */
const vendorLoginId = new VendorLoginId();

/** "{1: [2885, 1333], 2: [35001]}" for log lines. */
export function groupsText(groups: Map<string, string[]>): string {
  const parts: string[] = [];
  for (const [segment, tokens] of groups) parts.push(`${segment}: [${tokens.join(', ')}]`);
  return `{${parts.join(', ')}}`;
}

export function segmentNumber(segment: string): number {
  if (!/^\d+$/.test(segment)) throw new Error(`segment "${segment}" is not a number`);
  return Number(segment);
}

/** Groups keys by segment text, in order of first appearance; tokens stay in key order. */
export function groupBySegment(keys: string[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    const parts = key.split('|');
    const segment = parts[0] as string;
    const token = parts[1];
    // A key without a token cannot be sent.
    if (token === undefined) continue;
    const tokens = groups.get(segment);
    if (tokens === undefined) groups.set(segment, [token]);
    else tokens.push(token);
  }
  return groups;
}

export function requireChannel(channel: FeedSocket | null): FeedSocket {
  if (channel === null) throw new Error('no feed connection');
  return channel;
}

/**
 * Sends one brokerage request; a token that is not a number is skipped (false) so the tokens
 * after it still go out. A closed connection throws and ends the caller's loop.
 */
export function sendBrokerage(
  channel: FeedSocket | null,
  token: string,
  segment: number,
  code: number,
): boolean {
  const request = buildBrokerageRequest(token, segment, code);
  if (request === null) {
    feedLog.write(`token "${token}" is not a feed token`);
    return false;
  }
  requireChannel(channel).send(request);
  return true;
}

export function sendVendor(
  channel: FeedSocket | null,
  token: string,
  segment: number,
  code: number,
): boolean {
  const request = buildVendorScripRequest(
    token,
    segment,
    code,
    vendorLoginId.forScripRequest(G.globalLoginId),
  );
  if (request === null) {
    feedLog.write(`token "${token}" does not fit a feed request`);
    return false;
  }
  requireChannel(channel).send(request);
  return true;
}

/** The 83-byte vendor header of `code`. */
export function vendorHeader(code: number): Uint8Array {
  const header = buildVendorHeader(code, vendorLoginId.forHeader(G.globalLoginId));
  if (header === null) throw new Error('login id does not fit the header');
  return header;
}
