import { ScannerFrame } from '../frame/ScannerFrame';
import { ScannerTabPage } from '../frame/ScannerTabPage';
import { TwoTabScannerState, type TwoListSource } from '../frame/TwoTabScannerState';
import { useScannerState } from '../frame/useScannerState';
import type { OptionCardSpec } from './optionCardLayout';
import { OptionCard } from './OptionCard';
import { OptionSheet } from './OptionSheet';
import { useOptionSheet } from './useOptionSheet';

/** A card is two lines: taller than a table row. */
export const optionCardHeight = 104;

export interface OptionTabsScannerProps<Row> {
  spec: OptionCardSpec<Row>;
  tabLabels: readonly [string, string];
  createSource(): TwoListSource<Row>;
}

/**
 * A two-tab option scanner: each tab fetched afresh when selected, its cards in the view-model's
 * order (no header, no sort bar), a card opening its greeks sheet. Ticks redraw the tab at most
 * once a frame.
 */
export function OptionTabsScanner<Row>({ spec, tabLabels, createSource }: OptionTabsScannerProps<Row>) {
  const sheet = useOptionSheet<Row>();
  const state = useScannerState(() => new TwoTabScannerState(tabLabels, createSource()), sheet.hooks);
  return (
    <>
      <ScannerFrame
        name={spec.name}
        state={state}
        page={(tab) => {
          const stream = state.streamOf(tab);
          if (!stream) return null;
          return (
            <ScannerTabPage<Row>
              tab={tab}
              stream={stream}
              sortedRows={() => state.rowsOf(tab) ?? []}
              rowHeight={optionCardHeight}
              emptyText={spec.emptyText}
              fillRow={(row) => <OptionCard spec={spec} row={row} />}
              onTap={(row) => sheet.open(row)}
            />
          );
        }}
      />
      <OptionSheet spec={spec} sheet={sheet} onSymbol={(row) => state.openQuote(spec.quoteKey(row))} />
    </>
  );
}
