/*
 * Draws one strategy row as a clickable summary line that opens to detail figures and action
 * buttons. The summary texts arrive ready-made as props, while the details are worked out from the
 * row only when it is open. The buttons call straight into StrategiesState, which decides where
 * each leads: Buy on a neutral row opens the two-leg ticket, on other kinds the order form.
 */
import { memo, useState } from 'react';
import { neutralTextColour } from '../frame/scannerCells';
import type { StrategiesState } from './StrategiesState';
import { detailColumns, type StrategyRow, type SummaryTexts } from './strategyKinds';
import { strategyColumns } from './StrategyHeader';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

/**
 * Used both for a price that is not falling and for the Buy button; red likewise serves falling
 * prices and Sell.
 */
const green = '#3DA23F';
const red = '#FB462E';

/**
 * The summary texts are separate props rather than one object, because memo compares props one by
 * one: equal strings count as unchanged, whereas a freshly built object would differ on every draw
 * of the page.
 */
export interface StrategyRowViewProps extends SummaryTexts {
  row: StrategyRow;
  state: StrategiesState;
}

/**
 * A button given a colour is filled with white text and no border; one without is outlined and
 * takes the neutral text colour.
 */
function ActionButton({ caption, colour, onClick }: { caption: string; colour?: string; onClick(): void }) {
  return (
    <button
      type="button"
      data-testid="strategy-action"
      data-action={caption}
      onClick={onClick}
      style={{
        flex: 1,
        margin: '0 3px',
        padding: '6px 0',
        borderRadius: 4,
        fontSize: 12,
        border: colour ? 'none' : '1px solid #999999',
        background: colour ?? 'transparent',
        color: colour ? '#FFFFFF' : neutralTextColour(),
      }}
    >
      {caption}
    </button>
  );
}

/** One idea: the summary line, opening to its figures and five actions; it draws again only when a text changed. */
export const StrategyRowView = memo(function StrategyRowView(props: StrategyRowViewProps) {
  // Kept in the component, not in the state class, so it lasts as long as the element does.
  // StrategyPage keys rows by their record, which lets an open row stay open when a sort moves it.
  const [open, setOpen] = useState(false);
  const { row, state } = props;
  // Two outcomes only: an unchanged price is not falling and so shows green.
  const colour = props.falling ? red : green;
  const neutral = neutralTextColour();
  // The details are a sibling of the clickable summary, not its child, so a click on an action
  // button does not bubble into the toggle and close the row. The kind is asserted non-null there
  // because StrategyPage returns before drawing rows when it is null.
  return (
    <div
      data-testid="strategy-row"
      data-open={open}
      style={{ borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div
        role="button"
        onKeyDown={clickOnKey}
        tabIndex={0}
        data-testid="strategy-row-summary"
        onClick={() => setOpen((o) => !o)}
        style={{
          ...strategyColumns,
          padding: '10px 12px',
          cursor: 'pointer',
          background: open ? 'rgba(4, 59, 114, 0.06)' : 'transparent',
          transition: 'background 200ms',
        }}
      >
        <div style={{ minWidth: 0, color: neutral }}>
          {/* One line whatever the contract's length, so every row is as high as the next. */}
          <div
            style={{
              fontSize: 14,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <span data-testid="strategy-row-symbol">{props.symbol}</span>{' '}
            <span style={{ fontSize: 11 }}>{props.contract}</span>
          </div>
          <div style={{ fontSize: 11 }}>{props.returnText}</div>
        </div>
        <div style={{ minWidth: 0, textAlign: 'end', fontSize: 13, color: neutral, whiteSpace: 'nowrap' }}>
          <div data-testid="strategy-row-top">{props.top}</div>
          <div style={{ fontSize: 11 }}>{props.below}</div>
        </div>
        <div style={{ minWidth: 0, textAlign: 'end', color: colour, whiteSpace: 'nowrap' }}>
          <div data-testid="strategy-row-ltp" style={{ fontSize: 14 }}>
            {props.ltp}
          </div>
          <div data-testid="strategy-row-change" style={{ fontSize: 10.7 }}>
            {props.change}
          </div>
        </div>
      </div>
      {open && (
        <div data-testid="strategy-row-details" style={{ padding: '6px 12px 12px' }}>
          <div style={{ display: 'flex', gap: 12 }}>
            {detailColumns(state.kind!, row).map((column, c) => (
              <div key={c} style={{ flex: 1 }}>
                {column.map(([label, value], i) => (
                  <div
                    key={i}
                    style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, minHeight: 16 }}
                  >
                    <span style={{ color: '#999999' }}>{label}</span>
                    <span style={{ color: neutral }}>{value}</span>
                  </div>
                ))}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', marginTop: 10 }}>
            <ActionButton caption="Depth" onClick={() => state.depth(row)} />
            <ActionButton caption="Chart" onClick={() => state.chart(row)} />
            <ActionButton caption="Buy" colour={green} onClick={() => state.trade(row, true)} />
            <ActionButton caption="Sell" colour={red} onClick={() => state.trade(row, false)} />
            <ActionButton caption="Memos" onClick={() => state.memos(row)} />
          </div>
        </div>
      )}
    </div>
  );
});
