/*
 * Draws the one-list straddle screen from two objects: a sheet handle that holds the tapped row,
 * and a scanner state that asks for the rows and serves them. Tapping a card puts its row in the
 * handle, which opens the sheet. Tapping the sheet's symbol goes back through the state, which
 * opens the quote of the row's call leg.
 */
import type { ModelNeutral } from '../../model/ModelNeutral';
import { ScannerTabPage } from '../frame/ScannerTabPage';
import { useScannerState } from '../frame/useScannerState';
import { NeutralScannerState } from './NeutralScannerState';
import { neutralCard } from './optionCardSpecs';
import { OptionCard } from './OptionCard';
import { OptionSheet } from './OptionSheet';
import { optionCardHeight } from './OptionTabsScanner';
import { useOptionSheet } from './useOptionSheet';

/**
 * Straddle ideas in one list, asked for once. "Loading..." lasts until the first answer; an
 * answer without rows (an unreadable one included) shows the empty text.
 */
export function Neutral() {
  const sheet = useOptionSheet<ModelNeutral>();
  // The sheet handle has to exist first, because its hooks are handed to the state here.
  const state = useScannerState(() => new NeutralScannerState(), sheet.hooks);
  return (
    <div
      data-testid="scanner-Neutral"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <ScannerTabPage<ModelNeutral>
        tab={0}
        stream={state.streamOf()}
        sortedRows={() => state.shownRows}
        rowHeight={optionCardHeight}
        emptyText={neutralCard.emptyText}
        fillRow={(row) => <OptionCard spec={neutralCard} row={row} />}
        onTap={(row) => sheet.open(row)}
      />
      <OptionSheet
        spec={neutralCard}
        sheet={sheet}
        onSymbol={(row) => state.openQuote(neutralCard.quoteKey(row))}
      />
    </div>
  );
}
