import type { RequestResponseState } from '../../../core/session/requestResponseState';

export type SipRequest =
  'orderbookSIP' | 'orderbookSIPDetails' | 'cancelOrderP' | 'orderbookSIPpump' | 'placeOrderSIP';

/** What one SIP request ended with. */
export interface SipResult {
  /** Unique per view-model instance; its `lastRequestId` right after the call. */
  readonly id: number;
  readonly request: SipRequest;
  readonly state: RequestResponseState;
  /** The result message on success, the error text otherwise. */
  readonly message: string;
}

export const sessionInvalidText = 'Session Invalidate';

/** The payload's text under `key`, or "" for anything else. */
export function payloadText(payload: unknown, key: string): string {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return '';
  const v = (payload as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

export function isPayloadMap(payload: unknown): payload is Record<string, unknown> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
}
