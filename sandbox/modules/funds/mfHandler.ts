import type { ForwarderRequest, MfRequest } from '../../lib/mfEnvelope';
import type { SandboxContext } from '../../lib/SandboxContext';

/**
 * What a mapper-code handler answers: a payload (sealed when the request was) or a refusal, whose
 * optional `data` travels sealed like a payload.
 */
export type MfResult =
  | { ok: true; data: unknown; remarks?: string }
  | { ok: false; remarks: string; code?: string; data?: unknown };

export interface MfCall {
  request: MfRequest;
  ctx: SandboxContext;
}

export type MfHandler = (data: Record<string, unknown>, call: MfCall) => MfResult | Promise<MfResult>;

/** The forwarder relays to a vendor service; its handlers answer that service's reply as is. */
export type ForwarderHandler = (
  data: Record<string, unknown>,
  call: { request: ForwarderRequest; ctx: SandboxContext },
) => unknown;
