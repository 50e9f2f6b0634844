/*
 * Shows the margin an order needs beside the margin available, with buttons for the estimates
 * sheet, a refresh and adding funds. useMarginFigures supplies the figures and marginStripTexts
 * turns them into text; panel.failure then decides whether those texts stand, give way to dashes
 * or get a notice below. New estimates are asked only with 'fromRefresh', which the panel sends at
 * once, without the keypad's wait.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MarginPanel } from './MarginPanel';
import { marginStripTexts } from './marginRequest';
import { brandColor, cssColor, getColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { useMarginFigures } from './useMarginFigures';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitLoadError } from '../../../../ui/kit/feedback/KitLoadError';

import { themeVars } from '../../../../ui/theme/readableColours';
import { targetClass } from '../../../../ui/kit/reach/hitArea';
export interface MarginStripProps {
  panel: Pick<MarginPanel, 'current' | 'failure' | 'onChange' | 'request'>;
  /**
   * Makes the required margin read 0.00 whatever the estimate says; the available one is not
   * affected.
   */
  isSquareOff: boolean;
  /** Opens the "Transaction Estimates" sheet. */
  onShowEstimates(): void;
  /** Opens the fund transfer screen on its first tab. */
  onAddFunds(): void;
}

const caption: CSSProperties = { color: cssColor(0xff999999), fontSize: 11 };
const value: CSSProperties = { fontSize: 12, fontWeight: 500 };
/**
 * Spread first in each style, so the keys written after it, such as width or color, win over it.
 */
const bare: CSSProperties = { border: 0, background: 'transparent', padding: 0, cursor: 'pointer' };

// Two rows of fixed heights, the caption's and the figure's, so that the items' captions and
// figures share their lines whatever icon or button stands beside them.
function Item({ children }: { children: ReactNode }) {
  // Expects two children, one for each row. The 20px icon box just fills the caption's row and the
  // 25px refresh button the figure's.
  return (
    <div style={{ display: 'grid', gridTemplateRows: '20px 25px', rowGap: 2, alignItems: 'center' }}>
      {children}
    </div>
  );
}

/** Said when no estimate has answered: the figures are not known, never 0.00. */
export const marginNotLoadedText = 'Margin could not be loaded.';

/** The order's margin estimate: what it needs, what the client has, and a way to add funds. */
export function MarginStrip({ panel, isSquareOff, onShowEstimates, onAddFunds }: MarginStripProps) {
  const { isDark } = useMyTheme();
  const figures = useMarginFigures(panel);
  // Read directly from the panel, so it is only as fresh as the last render. That is why the panel
  // announces a copy of unchanged figures when an estimate goes unanswered: without it the dash
  // and the notice would wait for some other redraw.
  const failure = panel.failure;
  // A total of 12345.6 and a balance of -500 become "12,345.60" and "-500.00".
  const known = marginStripTexts(figures, isSquareOff);
  // Without any answer there is nothing to show: a dash, not a balance of 0.00.
  const texts = failure === 'unanswered' ? { ...known, required: '-', available: '-' } : known;
  // Built once and returned alone or above the notice, so both cases share the same row. The
  // available figure's colour is chosen from its text; the dash is no figure, so it takes the main
  // text colour instead.
  const strip = (
    <div
      data-testid="margin-strip"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        padding: '8px 16px',
      }}
    >
      <Item>
        <button
          type="button"
          data-testid="margin-required-info"
          style={{ ...bare, ...caption, display: 'flex', alignItems: 'center', gap: 4 }}
          onClick={onShowEstimates}
        >
          Margin Required
          <span
            data-asset="assets/svg/finalMargin.svg"
            style={{ width: 20, height: 20, display: 'flex', alignItems: 'center' }}
          >
            <AssetImage name="assets/svg/finalMargin.svg" width={16} height={16} />
          </span>
        </button>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid="margin-required"
            style={{ ...value, color: isDark ? '#FFFFFF' : cssColor(0xff333333) }}
          >
            {texts.required}
          </span>
          <button
            type="button"
            data-testid="margin-refresh"
            aria-label="Refresh"
            data-asset="assets/svg/refresh.svg"
            style={{ ...bare, width: 25, height: 25, color: cssColor(brandColor), fontSize: 16 }}
            onClick={() => panel.request('fromRefresh')}
          >
            <AssetImage name="assets/svg/refresh.svg" width={18} height={18} />
          </button>
        </span>
      </Item>
      <Item>
        <span style={caption}>Margin Available</span>
        <span
          data-testid="margin-available"
          style={{
            ...value,
            color: failure === 'unanswered' ? themeVars.mainText : cssColor(getColor(texts.available)),
          }}
        >
          {texts.available}
        </span>
      </Item>
      <button
        type="button"
        data-testid="margin-add-funds"
        className={targetClass}
        style={{ ...bare, color: themeVars.linkText, fontSize: 12, fontWeight: 500 }}
        onClick={onAddFunds}
      >
        Add Funds
      </button>
    </div>
  );
  // 'none' also holds before the first answer, and after an 'error', which counts as an answer.
  // Otherwise the notice follows: 'stale' keeps the older figures and sends an empty message,
  // 'unanswered' says that nothing could be loaded, and both retry just as the refresh button
  // does.
  if (failure === 'none') return strip;
  return (
    <>
      {strip}
      <KitLoadError
        stale={failure === 'stale'}
        strip
        message={failure === 'unanswered' ? marginNotLoadedText : ''}
        onRetry={() => panel.request('fromRefresh')}
        testId="margin-load-error"
      />
    </>
  );
}
