import { bullishCard } from './optionCardSpecs';
import { bullishBearishSource } from './optionScannerSources';
import { OptionTabsScanner } from './OptionTabsScanner';

const tabs = ['In the Money', 'Out the Money'] as const;

/** Bullish ideas: calls in and out of the money. */
export function Bullish() {
  return (
    <OptionTabsScanner spec={bullishCard} tabLabels={tabs} createSource={() => bullishBearishSource('CE')} />
  );
}
