import type { Solr } from '../../../../feed/instruments/Solr';
import type { VmQuotes } from '../../vm/VmQuotes';

export interface OptionsNProps {
  solr: Solr;
  /** The quote view-model's `expiryList`, or [] when it has none. */
  expiries: readonly string[];
  vmQuotes: VmQuotes | null;
  /** Told when the chain closes. */
  quotesState: { refreshPage(): void } | null;
  watchlistNames: readonly string[];
  optionExchange: string;
}

/** The option chain: the whole body of the quote screen in option mode. */
export function OptionsN(_props: OptionsNProps) {
  return <div data-testid="option-chain" />;
}
