import { chainSideTexts, type ChainSideTexts } from '../../model/chainRowTexts';
import type { ModelOptionChain } from '../../model/ModelOptionChain';
import type { ChainSide, OptionsNState } from './OptionsNState';

/** The record of one side of a strike as the chain holds it now; null when the strike has none. */
export function sideRecord(state: OptionsNState, strike: number, side: ChainSide): ModelOptionChain | null {
  const records = state.chain.quoteVm.strikeMap.get(strike) ?? [];
  const found = records.find((r) => (r.OP.toUpperCase() === 'CE') === (side === 'CE'));
  return found ?? null;
}

/**
 * The texts of one side of a row, worked out once per frame in which its key ticked however
 * many cells read them. A failure while reading leaves the defaults and is logged.
 */
export function sideReader(state: OptionsNState, strike: number, side: ChainSide): () => ChainSideTexts {
  let texts: ChainSideTexts | null = null;
  let at = -1;
  return () => {
    const m = sideRecord(state, strike, side);
    const key = state.liveKey(m);
    const version = key === null ? 0 : state.hub.version(key);
    if (texts === null || version !== at || texts.record !== m) {
      try {
        texts = chainSideTexts(m);
      } catch (e) {
        console.debug(e);
        texts = chainSideTexts(null);
      }
      at = version;
    }
    return texts;
  };
}
