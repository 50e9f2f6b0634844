import type { ReactNode } from 'react';
import { colLabelBodyAnalytics, colLabelBodyScanner } from '../frame/scannerCells';
import type { OptionCardSpec } from './optionCardLayout';

/**
 * Line 1 of a card and of its sheet: the symbol over the contract (two parts wide) and the
 * right cell (one part, end-aligned). In the sheet the symbol cell opens the contract's quote.
 */
export function optionCardTop<Row>(spec: OptionCardSpec<Row>, row: Row, onSymbol?: () => void): ReactNode {
  const [top, bottom] = spec.right(row);
  const symbol = colLabelBodyAnalytics(spec.symbol(row), spec.getExpiry(row));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        {onSymbol ? (
          <div
            role="button"
            tabIndex={0}
            data-testid="option-sheet-symbol"
            onClick={onSymbol}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSymbol();
            }}
            style={{ cursor: 'pointer', display: 'inline-block' }}
          >
            {symbol}
          </div>
        ) : (
          symbol
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{colLabelBodyScanner(top, bottom, 'end', 'center')}</div>
    </div>
  );
}
