import type { Solr } from '../../../../feed/instruments/Solr';
import type { VmQuotes } from '../../vm/VmQuotes';

export interface PivotLevelsProps {
  solr: Solr;
  vmQuotes: VmQuotes;
}

/** Pivot levels of the previous session with the gauge of the price among them. */
export function PivotLevels(_props: PivotLevelsProps) {
  return <div data-testid="pivot-levels" />;
}
