// Packet codes of the brokerage feed and the fixed size of each packet.
export const BROKERAGE_CODE_TRADE = 21;
export const BROKERAGE_CODE_QUOTE = 25;
export const BROKERAGE_CODE_FULL = 23;

export const BROKERAGE_TRADE_SIZE = 24;
export const BROKERAGE_QUOTE_SIZE = 72;
export const BROKERAGE_FULL_SIZE = 188;

/** The packet size of a code, or 0 for a code the feed does not send (which ends the frame). */
export function brokeragePacketSize(code: number): number {
  switch (code) {
    case BROKERAGE_CODE_TRADE:
      return BROKERAGE_TRADE_SIZE;
    case BROKERAGE_CODE_QUOTE:
      return BROKERAGE_QUOTE_SIZE;
    case BROKERAGE_CODE_FULL:
      return BROKERAGE_FULL_SIZE;
    default:
      return 0;
  }
}

/** The tick event types one packet announces, in order. */
export const BROKERAGE_TRADE_EVENTS: readonly number[] = [1];
export const BROKERAGE_QUOTE_EVENTS: readonly number[] = [1, 3, 6, 33];
export const BROKERAGE_FULL_EVENTS: readonly number[] = [1, 2, 3, 5, 6, 33, 36];
