import { ivScannerCard } from './optionCardSpecs';
import { ivScannerSource } from './optionScannerSources';
import { OptionTabsScanner } from './OptionTabsScanner';

const tabs = ['Call', 'Put'] as const;

/** Contracts picked for their implied volatility: calls, then puts. */
export function IVScanners() {
  return <OptionTabsScanner spec={ivScannerCard} tabLabels={tabs} createSource={() => ivScannerSource()} />;
}
