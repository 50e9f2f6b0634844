/*
 * Draws one scanner row in three columns from texts that arrive already formatted, and hands the
 * row's record back through onTap when clicked.
 */
import { memo } from 'react';
import { neutralTextColour } from '../frame/scannerCells';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

const green = '#3DA23F';
const red = '#FB462E';

/**
 * memo compares these props by identity. A tick that changes the record in place leaves row equal,
 * so the texts are what trigger a redraw; onTap must be one stable function, or each render of the
 * parent would redraw the row.
 */
export interface ScannerRowProps {
  row: object;
  symbol: string;
  first: string;
  second: string;
  ltp: string;
  change: string;
  falling: boolean;
  /**
   * Gives the middle column a share of 3 instead of 2; it has to agree with the share
   * ScannerHeader uses for riseFall.
   */
  wideFigures: boolean;
  onTap(row: object): void;
}

/** One scanner row; it draws again only when one of its printed texts changed. */
export const ScannerRow = memo(function ScannerRow(props: ScannerRowProps) {
  const { row, symbol, first, second, ltp, change, falling, wideFigures, onTap } = props;
  // Colours the price and its change; the symbol and the two figures stay neutral.
  const colour = falling ? red : green;
  const neutral = neutralTextColour();
  return (
    <div
      role="button"
      onKeyDown={clickOnKey}
      tabIndex={0}
      data-testid="scanners-row"
      onClick={() => onTap(row)}
      style={{
        display: 'flex',
        padding: '10px 12px',
        borderBottom: '0.7px solid var(--zx-divider)',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="scanners-row-symbol"
        style={{ flex: 3, minWidth: 0, fontSize: 14, fontWeight: 500, color: neutral, overflow: 'hidden' }}
      >
        {symbol}
      </div>
      <div style={{ flex: wideFigures ? 3 : 2, textAlign: 'end', fontSize: 13, color: neutral }}>
        <div data-testid="scanners-row-first">{first}</div>
        <div data-testid="scanners-row-second" style={{ fontSize: 11 }}>
          {second}
        </div>
      </div>
      <div style={{ flex: 2, textAlign: 'end', color: colour }}>
        <div data-testid="scanners-row-ltp" style={{ fontFamily: 'Regular', fontSize: 14 }}>
          {ltp}
        </div>
        <div data-testid="scanners-row-change" style={{ fontFamily: 'Regular', fontSize: 10.7 }}>
          {change}
        </div>
      </div>
    </div>
  );
});
