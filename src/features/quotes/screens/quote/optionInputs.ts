import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { getExchForOptionChain } from '../../../../ui/kit/optionChainExchange';
import type { QuotesState } from './QuotesState';

/**
 * The option chain's inputs, worked out before each of its builds: on the vendor feed the spot
 * is the header's price; the exchange code of the instrument (a currency's is "NSECD").
 */
export function optionInputs(state: QuotesState): { expiries: string[]; optionExchange: string } {
  const s = state.solr;
  if (!state.deps.kestu()) {
    const spot = Number(state.header.ltp);
    G.globalOptionSpotPrice = Number.isFinite(spot) ? spot : 0.0;
  }
  const exchange = s.Seg_s === 'C' ? 'NSECD' : (s._Exch_s ?? '');
  const optionExchange = String(getExchForOptionChain(s.Seg_s ?? '', exchange, s.Sym_t, s));
  const list = state.vmQuotes.expiryList;
  return { expiries: list && list.length > 0 ? list : [], optionExchange };
}
