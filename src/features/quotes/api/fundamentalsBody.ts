import { BuildSettings } from '../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { Solr } from '../../../feed/instruments/Solr';

/** The fundamentals body of an equity: its symbol and ISIN as a JSON text inside the envelope. */
export function fundamentalsBody(solr: Solr): string {
  return JSON.stringify({
    UserId: G.globalLoginId,
    UserType: 'C',
    Source: 'A',
    Data: JSON.stringify({ symbol: solr.Sym_t, isin: solr.ISIN_code_s }),
    broker_code: BuildSettings.brokerCode(G.globalIsLiveBroker),
  });
}
