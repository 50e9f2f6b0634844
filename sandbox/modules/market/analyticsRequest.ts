import type { SandboxContext } from '../../lib/SandboxContext';

/** Which of the four spellings the body used (the strategy one reads as "standard"). */
export type AnalyticsVariant = 'standard' | 'highLow' | 'lowerCase';

export interface AnalyticsRequest {
  variant: AnalyticsVariant;
  count: number;
  /** "Data" as sent, and its JSON decoding when it is JSON text. */
  dataText: string;
  data: unknown;
  requestCode: number;
  brokerCode: string;
  source: 'A' | 'I';
  userId: string;
  /** The members beside "header" when the envelope came wrapped as {"header": envelope, …}. */
  outer?: Record<string, unknown>;
}

export type AnalyticsHandler = (request: AnalyticsRequest, ctx: SandboxContext) => unknown;
