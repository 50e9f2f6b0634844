import { bearishCard } from './optionCardSpecs';
import { bullishBearishSource } from './optionScannerSources';
import { OptionTabsScanner } from './OptionTabsScanner';

const tabs = ['In the Money', 'Out the Money'] as const;

/** Bearish ideas: puts in and out of the money. */
export function Bearish() {
  return (
    <OptionTabsScanner spec={bearishCard} tabLabels={tabs} createSource={() => bullishBearishSource('PE')} />
  );
}
