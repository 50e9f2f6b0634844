import type { Solr } from '../../../../feed/instruments/Solr';
import type { VmQuotes } from '../../vm/VmQuotes';

export interface TechnicalsNewProps {
  solr: Solr;
  vmQuotes: VmQuotes;
  /** The last price text when the section list was built. */
  ltp: string;
}

/** Returns, period highs and lows and moving averages of the instrument. */
export function TechnicalsNew(_props: TechnicalsNewProps) {
  return <div data-testid="technicals" />;
}
