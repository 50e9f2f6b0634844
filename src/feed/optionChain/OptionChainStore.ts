import type { JsonObject } from '../../core/config/jsonValues';

/** The brokerage option-chain master in memory. */
export class OptionChainStore {
  /** Segment id as text ("2", "3") → that segment's master, the server's "data" object as decoded. */
  static mapSegementOptionChain: Map<string, JsonObject> = new Map();
}
