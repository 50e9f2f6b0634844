/*
 * Draws one result row and, while it is expanded, its live price and the panel that fits its kind.
 * Only an expanded row with a live key subscribes to the tick hub; a tick changes the hub's
 * version for that key, which redraws this row without its parent. The prices are then read afresh
 * from the record. Because the component is memoised, a change made inside the record shows only
 * through a changed prop or a new version, which is why the watchlist mark is passed separately.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { getListDetail } from '../scripLabels';
import { IndexPanel } from './IndexPanel';
import { InstrumentPanel, type PanelActions } from './InstrumentPanel';
import type { RowIcon } from '../screen/searchModes';
import { rowPrices } from './searchRowLook';
import { SearchIcon } from '../screen/SearchIcon';
import { hitAreaClass } from '../../../../ui/kit/reach/hitArea';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';
import { themeVars } from '../../../../ui/theme/readableColours';

/**
 * One object of this type serves the whole list, so the calls take the record, and expand also the
 * index, to tell which row was meant.
 */
export interface RowHandlers extends PanelActions {
  expand(index: number, record: Solr): void;
  /**
   * Needs no index: the list compares each row with a single expandedIndex, so there is one open
   * row at most.
   */
  collapse(): void;
  /** The plus or check. */
  toggle(record: Solr): void;
  bell(record: Solr): void;
  /**
   * Passed to IndexPanel as a bare function, so an implementation must not rely on "this".
   */
  indexChart(record: Solr): void;
}

export interface SearchResultRowProps {
  record: Solr;
  index: number;
  expanded: boolean;
  icon: RowIcon;
  /** The record's mark when the row was built (the icon redraws with it). */
  marked: boolean;
  /** The live key of the expanded row; its ticks redraw only this row. */
  liveKey: string | null;
  ticks: KeyedFrameHub;
  handlers: RowHandlers;
}

/**
 * Stands in for a subscription when there is no key: it registers nothing, and returns the
 * unsubscribe function React expects.
 */
const noKey = () => () => {};

/** One result: its two label lines, and when open its live prices and panel. */
export const SearchResultRow = memo(function SearchResultRow({
  record,
  index,
  expanded,
  icon,
  marked,
  liveKey,
  ticks,
  handlers,
}: SearchResultRowProps) {
  // Null for a collapsed row even when liveKey is set, so ticks of the open row leave the others
  // alone.
  const key = expanded ? liveKey : null;
  // React subscribes again whenever this function's identity changes, so it is memoised on the hub
  // and key: the old key is dropped and the new one taken up exactly when either changes.
  const subscribe = useCallback(
    (changed: () => void) => (key === null ? noKey() : ticks.subscribe(key, changed)),
    [ticks, key],
  );
  // The version is a plain number, so React can compare snapshots cheaply and redraw only when it
  // differs. The last function is the snapshot for server rendering, where it is 0 whatever the
  // key.
  const version = useSyncExternalStore(
    subscribe,
    () => (key === null ? 0 : ticks.version(key)),
    () => 0,
  );
  // Computed on each render rather than memoised on the record, whose identity can stay the same
  // while its prices change.
  const prices = rowPrices(record);
  // Decides which panel opens: "I" or "i" gives the index panel, anything else, null included, the
  // instrument panel.
  const isIndex = (record.Seg_s ?? '').toUpperCase() === 'I';
  const second = getListDetail(record, false);
  return (
    <div
      data-testid="search-row"
      data-sid={record.Sid_s ?? ''}
      data-expanded={expanded}
      data-version={version}
    >
      {/* The row's opener and its plus or bell are two controls side by side, never one inside the other. */}
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 0', gap: 8 }}>
        <div
          role="button"
          onKeyDown={clickOnKey}
          tabIndex={0}
          aria-expanded={expanded}
          data-testid="search-row-header"
          onClick={() => (expanded ? handlers.collapse() : handlers.expand(index, record))}
          style={{
            display: 'flex',
            flex: 1,
            minWidth: 0,
            alignItems: 'center',
            padding: '10px 0 10px 16px',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="row-line1" style={{ fontSize: 14, fontWeight: 600 }}>
              {getListDetail(record, true)}
            </div>
            <div data-testid="row-line2" style={{ fontSize: 12, color: '#999999' }}>
              {record.Seg_s === 'E' ? `${second} ${record.Series_s ?? ''}` : second}
            </div>
          </div>
          {expanded && (
            <div style={{ textAlign: 'right', color: prices.colour }}>
              <div data-testid="row-ltp" style={{ fontSize: 14, fontWeight: 600 }}>
                {prices.ltp}
              </div>
              <div style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 2 }}>
                <span data-testid="row-change">{prices.changeLine}</span>
                <SearchIcon name={prices.falling ? 'down' : 'up'} colour={prices.colour} size={12} />
              </div>
            </div>
          )}
        </div>
        {icon === 'bell' && (
          <button
            type="button"
            data-testid="row-bell"
            aria-label="Set alert"
            onClick={() => handlers.bell(record)}
            style={{ border: 0, background: 'transparent', padding: 4 }}
          >
            <SearchIcon name="bell" colour={themeVars.linkText} />
          </button>
        )}
        {icon === 'watch' && (
          <button
            type="button"
            data-testid="row-watch"
            data-marked={marked}
            aria-label={marked ? 'In watchlist' : 'Add to watchlist'}
            onClick={() => handlers.toggle(record)}
            className={hitAreaClass}
            style={{ border: 0, background: 'transparent', padding: 4 }}
          >
            <SearchIcon name={marked ? 'check' : 'add'} colour={themeVars.linkText} />
          </button>
        )}
      </div>
      {expanded &&
        (isIndex ? (
          <IndexPanel record={record} prices={prices} onChart={handlers.indexChart} />
        ) : (
          <InstrumentPanel record={record} prices={prices} actions={handlers} />
        ))}
    </div>
  );
});
