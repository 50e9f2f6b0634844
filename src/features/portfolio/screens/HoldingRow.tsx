/*
 * Draws a holding as an expandable tile with two separate ways to update. A render happens when
 * the props change, as when the row opens or closes or its holding object is replaced. Between
 * renders the live cells listen on the state's hub and call their text functions again when the
 * holding's feed key is marked. Those functions read the holding object itself, so a tick has to
 * change that object in place before the cells draw. Taps go to the shared state, which does the
 * navigation and remembers the open row.
 */
import { memo } from 'react';
import { CustomExpansionTile } from '../../../ui/controls/expansion/CustomExpansionTile';
import { LiveText } from '../../../ui/live/LiveText';
import { freeDematQuantity, type ModelHolding } from '../model/ModelHolding';
import { holdingFeedKey } from '../model/holdingMerge';
import type { EquityPortfolioState } from './EquityPortfolioState';
import { holdingTexts as T } from './holdingTexts';
import { KeyValColumn } from './KeyValColumn';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';
import { themeVars } from '../../../ui/theme/readableColours';

export interface HoldingRowProps {
  /**
   * Compared by reference in `memo`: a new object renders the row again, a changed field in the
   * same object does not.
   */
  holding: ModelHolding;
  /** The row's key in its list: the open row is remembered by it. */
  rowKey: string;
  /**
   * Passed as a prop although the state knows it, because `memo` cannot see a change inside
   * `state`, whose reference stays the same. Opening B while A is open thus renders just those two
   * rows.
   */
  expanded: boolean;
  state: EquityPortfolioState;
}

/**
 * Shared by Sell and Buy so that they differ only in colour; the fixed width keeps them equal
 * despite the different word lengths.
 */
const button = (background: string) => ({
  width: 120,
  border: 0,
  borderRadius: 4,
  padding: '8px 0',
  color: '#FFFFFF',
  background,
});

// Fixed tracks: each column starts at one x in every row, whatever its figures' widths.
const columns = { display: 'grid', gridTemplateColumns: '1fr 1fr 1.3fr', columnGap: 8 } as const;

/** One holding: a tick redraws only its live cells, at most once a frame. */
export const HoldingRow = memo(function HoldingRow({ holding: h, rowKey, expanded, state }: HoldingRowProps) {
  const hub = state.hub;
  // The feed key, not `rowKey`: the state marks the hub with `holdingFeedKey`, and a cell
  // listening under the list's key, which also holds the ISIN, would miss its ticks.
  const key = holdingFeedKey(h);
  // Figures that move with the price sit in `LiveText` and are passed as functions, so they are
  // worked out at draw time. Quantity and average price are plain text, read only when the row
  // renders. A new price-driven figure belongs in a `LiveText`, or it would stand still between
  // renders.
  const title = (
    <div
      data-testid="holding-row"
      data-isin={h.isinCode ?? ''}
      data-symbol={h.symbol}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          data-testid="holding-row-symbol"
          onClick={(e) => {
            // The button lies inside the tile's title, so without this the click would travel on
            // to the tile around it, as if the row itself had been tapped.
            e.stopPropagation();
            state.openQuote(h);
          }}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            fontSize: 14,
            fontWeight: 600,
            color: themeVars.mainText,
          }}
        >
          {h.symbol}
        </button>
        <LiveText
          hub={hub}
          liveKey={key}
          testId="holding-row-pnl"
          text={() => T.pnl(h)}
          colour={() => T.pnlColour(h)}
        />
      </div>
      <div style={{ fontSize: 12, color: themeVars.secondaryText }}>
        Qty: <span data-testid="holding-row-qty">{T.qty(h)}</span> &nbsp; Avg:{' '}
        <span data-testid="holding-row-avg">{T.avg(h)}</span>
      </div>
      <div style={columns}>
        <KeyValColumn label="Invested Value" align="start">
          <LiveText hub={hub} liveKey={key} testId="holding-row-invested" text={() => T.invested(h)} />
        </KeyValColumn>
        <KeyValColumn label="Current Value" align="center">
          <LiveText hub={hub} liveKey={key} testId="holding-row-current" text={() => T.current(h)} />
        </KeyValColumn>
        <KeyValColumn label="LTP" align="end">
          <span>
            <LiveText hub={hub} liveKey={key} testId="holding-row-ltp" text={() => T.ltp(h)} />
            <LiveText hub={hub} liveKey={key} text={() => T.ltpChange(h)} colour={() => T.ltpColour(h)} />
          </span>
        </KeyValColumn>
      </div>
    </div>
  );
  // The tile takes its open state as an initial value, so the key carries the open row's key: when
  // that changes, React mounts a fresh tile which starts from the new `expanded`. With A open, a
  // tap on B sets the state to B; A renders with `expanded` false and closes, B starts open.
  // Closing B stores null, leaving no row open. The details are built only for the open row, so
  // closed rows keep no cells for allocation or day's profit on the hub. DP Qty shows the free
  // part: 10 held with 4 pledged reads 6.
  return (
    <CustomExpansionTile
      key={`builder ${state.expandedKey ?? ''}`}
      title={title}
      initiallyExpanded={expanded}
      backgroundColor={0x19999999}
      borderColor={0x00000000}
      onExpansionChanged={(open) => state.setExpanded(open ? rowKey : null)}
    >
      {expanded && (
        <div
          data-testid="holding-row-details"
          style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 0' }}
        >
          <div style={columns}>
            <KeyValColumn label="Unsettled Qty" align="start">
              {h.t1Qty ?? 0}
            </KeyValColumn>
            <KeyValColumn label="Pledged Qty" align="center">
              {h.pledgedQty ?? 0}
            </KeyValColumn>
            <KeyValColumn label="DP Qty" align="end">
              <span data-testid="holding-row-dpqty">{freeDematQuantity(h)}</span>
            </KeyValColumn>
          </div>
          <div style={columns}>
            <KeyValColumn label="Allocation %" align="start">
              <LiveText hub={hub} liveKey={key} text={() => T.allocation(h, state.vm.totalInvested)} />
            </KeyValColumn>
            <KeyValColumn label="Day's P/L" align="center">
              <LiveText hub={hub} liveKey={key} text={() => T.day(h)} colour={() => T.dayColour(h)} />
            </KeyValColumn>
            <KeyValColumn label="" align="end">
              {''}
            </KeyValColumn>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
            <button
              type="button"
              data-testid="holding-sell"
              style={button('#FB462E')}
              onClick={() => state.sell(h)}
            >
              Sell
            </button>
            <button
              type="button"
              data-testid="holding-buy"
              style={button('#3DA23F')}
              onClick={() => state.buy(h)}
            >
              Buy
            </button>
          </div>
          <button
            type="button"
            data-testid="holding-gtt"
            onClick={() => state.createGtt(h)}
            style={{ border: 0, background: 'transparent', color: '#F58220', padding: 4 }}
          >
            Create GTT Order <ChevronMark />
          </button>
        </div>
      )}
    </CustomExpansionTile>
  );
});
