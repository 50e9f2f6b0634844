/*
 * Draws the row of filter boxes and the three choice sheets behind them. A tap on a box records
 * which sheet is open; a choice goes to the shared ScannersState, and the sheet then closes. The
 * boxes read their values from that state, so the bar keeps no copy of the selection.
 */
import { useState } from 'react';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { ScannerChoiceSheet } from './ScannerChoiceSheet';
import { showsIndexBox } from './scannerKinds';
import type { ScannersState } from './ScannersState';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';

/**
 * One value serves all three sheets, so two can never be open together; null means none is.
 */
type Sheet = 'exchange' | 'index' | 'period' | null;

/**
 * The zero minWidth lets a box shrink below its text; without it a long index name would widen the
 * row rather than end in an ellipsis.
 */
function Box({ testId, value, onTap }: { testId: string; value: string; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 4,
        padding: '6px 8px',
        border: '0.7px solid var(--zx-divider)',
        borderRadius: 2.7,
        background: 'transparent',
        fontSize: 12,
      }}
    >
      <span
        data-testid={`${testId}-value`}
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
      <DropDownMark colour="#BBBBBB" />
    </button>
  );
}

/** Exchange, index (not on MCX) and, for the high/low and volume scanners, the period. */
export function ScannerFilterBar({ state }: { state: ScannersState }) {
  const [sheet, setSheet] = useState<Sheet>(null);
  // The state object stays the same while its fields change, so React needs this signal to redraw
  // the boxes.
  useRebuildOn(state.changed);
  // Also runs when a sheet is dismissed without a choice. Otherwise the value would stay
  // "exchange", and the next tap on that box would set an equal value and reopen nothing.
  const close = () => setSheet(null);
  const chosen = (run: (value: string) => void) => (value: string) => {
    run(value);
    close();
  };
  const hasPeriod = state.indicatorChoices.length > 0;
  return (
    <div data-testid="scanners-filter-bar">
      <div style={{ height: 0.5, background: 'var(--zx-divider)' }} />
      <div style={{ display: 'flex', gap: 10, padding: '8px 12px' }}>
        <Box
          testId="scanners-exchange-box"
          value={state.selectedExchange}
          onTap={() => setSheet('exchange')}
        />
        {showsIndexBox(state.selectedExchange) && (
          <Box testId="scanners-index-box" value={state.selectedIndexName} onTap={() => setSheet('index')} />
        )}
        {hasPeriod && (
          <Box testId="scanners-period-box" value={state.indicatorLabel} onTap={() => setSheet('period')} />
        )}
      </div>
      <div style={{ height: 0.5, background: 'var(--zx-divider)' }} />
      <ScannerChoiceSheet
        isOpen={sheet === 'exchange'}
        kind="exchange"
        inRow
        height={0.3}
        choices={state.exchangeList}
        chosen={state.selectedExchange}
        onChoose={chosen((e) => state.chooseExchange(e))}
        onClose={close}
      />
      <ScannerChoiceSheet
        isOpen={sheet === 'index'}
        kind="index"
        height={0.8}
        choices={state.indexNames}
        chosen={state.selectedIndexName}
        onChoose={chosen((n) => state.chooseIndex(n))}
        onClose={close}
      />
      <ScannerChoiceSheet
        isOpen={sheet === 'period'}
        kind="period"
        height={0.6}
        choices={state.indicatorChoices}
        chosen={state.indicatorLabel}
        onChoose={chosen((p) => state.chooseIndicator(p))}
        onClose={close}
      />
    </div>
  );
}
