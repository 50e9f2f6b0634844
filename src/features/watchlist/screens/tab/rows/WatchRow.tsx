/*
 * Draws one watchlist row: name, exchange, holding line and live price cells on top, and an index
 * or instrument panel below while it is open. A render takes the row's key and tick hub from the
 * state, matches the row against the global holdings, and gives the live cells functions that read
 * the row when called. Those cells therefore show a tick only if it is written into this same row
 * object. Opening or closing is reported to the state, and the page passes the outcome back as the
 * expanded prop.
 */
import { memo } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { CustomExpansionTile } from '../../../../../ui/controls/expansion/CustomExpansionTile';
import { LiveText } from '../../../../../ui/live/LiveText';
import { getExchName, getSymbolName } from '../../../search/scripLabels';
import { holdingLine, holdingOf, type HoldingView } from './holdingsMatch';
import { IndexPanel, InstrumentPanel, type PanelActions } from './RowPanels';
import { arrowDirection, changeText, figureColour, ltpText } from './rowFormat';
import { isIndexPanelRow } from '../tabRules';
import type { TabRow, WatchListNewState } from '../WatchListNewState';
import { useLongPress } from '../../../../../ui/controls/gestures/useLongPress';
import { formatPrice, isCurrencySegment } from '../../../../../core/format/numberFormats';
import { LiveArrow } from '../../../../../ui/live/LiveArrow';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { useServerDay } from '../../../../../ui/kit/useServerDay';
import { themeVars } from '../../../../../ui/theme/readableColours';
import { isExpiredContract } from '../../../../../feed/instruments/contractExpiry';

export interface WatchRowProps {
  row: TabRow;
  /** Position among the rows as shown. */
  position: number;
  /** The row's instrument among the rows as shown (`rowInstrumentKeys`). */
  instrumentKey: string;
  state: WatchListNewState;
  expanded: boolean;
  isDark: boolean;
  /**
   * Must keep its identity between renders, or memo cannot skip the row.
   */
  onLongPress(): void;
}

/** Sets the row's holding mark from the holdings (once set, the mark stays). */
function markHolding(row: TabRow, kestu: boolean): HoldingView | null {
  // A match is written onto the shared row object during render. If a later lookup finds nothing,
  // for instance because the holdings list is empty, the earlier holding is still returned.
  const h = holdingOf(row, G.holdingDataList, kestu);
  if (h) {
    row.isInHoldings = true;
    row.holding = h;
  }
  // A row can carry the mark without a holding object; that gives null and hides the holding line.
  return row.isInHoldings ? ((row.holding as HoldingView | null) ?? null) : null;
}

/**
 * One live row. A tick redraws only its price, change and arrow cells, once per frame at most;
 * the row itself draws again only when the list or its panel changes.
 */
export const WatchRow = memo(function WatchRow({
  row,
  position,
  instrumentKey,
  state,
  expanded,
  isDark,
  onLongPress,
}: WatchRowProps) {
  // The key may be null: the live cells receive it as it is, and the data-key attribute becomes
  // empty.
  const key = state.rowKey(row);
  const hub = state.ticksByKey;
  const press = useLongPress(onLongPress);
  // Decides which segment codes count as equity in the holding match: nse_cm or bse_cm when true,
  // E when false.
  const kestu = state.kestu;
  // One function serves the price, change and arrow, so the three agree on colour each time it is
  // evaluated.
  const colour = () => figureColour(row);
  const holding = markHolding(row, kestu);
  // Read again when the session's day moves: the day end settles the contracts expiring on it.
  useServerDay();
  // Expiry swaps the live cells for a label and also disables the panel's order buttons.
  const expired = isExpiredContract(row);
  // The series appears only for segment E, outside kestu, when the row has a solr record. With
  // Series_s "EQ", segment "e" shows EQ, but the same row under kestu gives an empty string and no
  // label.
  const series =
    (row.segment ?? '').toUpperCase() === 'E' && !kestu && row.solr ? (row.solr.Series_s ?? '') : '';
  // Each action is bound to this row here, so the panel never has to pass it back. Details has its
  // own method, while the other four share runAction and differ only in the code they send.
  const actions: PanelActions = {
    details: () => state.openDetails(row),
    chart: () => state.runAction(row, 'CHART'),
    sell: () => state.runAction(row, 'SELL'),
    buy: () => state.runAction(row, 'BUY'),
    gtt: () => state.runAction(row, 'GTT'),
  };
  const title = (
    <div
      data-testid="watch-row-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '10px 0',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span
          data-testid="watch-row-name"
          style={{ fontSize: 14, fontWeight: 600, color: isDark ? '#FFFFFF' : '#333333' }}
        >
          {getSymbolName(row)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, color: '#999999' }}>
          <span data-testid="watch-row-exch">{getExchName(row, kestu)}</span>
          {series !== '' && <span>{series}</span>}
          {holding && (
            <span data-testid="watch-row-holding" style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
              <AssetImage name="assets/svg/portfolio.svg" width={12} height={12} />
              {holdingLine(holding, (v) => formatPrice(v, isCurrencySegment(row.segment)))}
            </span>
          )}
        </span>
      </div>
      {expired ? (
        // A settled contract has no live price: the row says so in its place.
        <span
          data-testid="watch-row-expired"
          style={{ fontSize: 13, fontWeight: 600, color: themeVars.secondaryText }}
        >
          Expired
        </span>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <LiveText
            hub={hub}
            liveKey={key}
            testId="watch-row-ltp"
            style={{ fontSize: 14, fontWeight: 600 }}
            text={() => ltpText(row)}
            colour={colour}
          />
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 11 }}>
            <LiveText
              hub={hub}
              liveKey={key}
              testId="watch-row-change"
              text={() => changeText(row)}
              colour={colour}
            />
            <LiveArrow hub={hub} liveKey={key} up={() => arrowDirection(row)} colour={colour} />
          </span>
        </div>
      )}
    </div>
  );
  // The panel is mounted only while expanded, so a closed row adds no panel cells to the hub. The
  // instrument key goes to setExpanded along with the position because a position alone would
  // point at another row after a sort. The long-press handlers sit on the outer element and so
  // cover the panel too.
  return (
    <div data-testid="watch-row" data-key={key ?? ''} {...press}>
      <CustomExpansionTile
        title={title}
        initiallyExpanded={expanded}
        borderColor={0x00000000}
        onExpansionChanged={(open) => state.setExpanded(position, row, open, instrumentKey)}
      >
        {expanded &&
          (isIndexPanelRow(row.segment) ? (
            <IndexPanel
              row={row}
              isDark={isDark}
              live={{ hub, liveKey: key }}
              onChart={() => state.openIndexChart(row)}
            />
          ) : (
            <InstrumentPanel
              row={row}
              isDark={isDark}
              live={{ hub, liveKey: key }}
              actions={actions}
              expired={expired}
            />
          ))}
      </CustomExpansionTile>
    </div>
  );
});
