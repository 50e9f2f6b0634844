/*
 * Draws the two buttons of the bar and decides which sheet is open, while the choices themselves
 * stay in the state passed in. One variable names the open sheet, so sort and filter cannot be
 * open together. SAVE and APPLY call the state first and then close; a dismissal closes without
 * calling the state at all.
 */
import { useState, type ReactNode } from 'react';
import type { SortRowKey } from './SortFilterState';
import { BarDot, BarSheet, barButton, fullButton, SortSheet } from './SortSheet';

/** What the bar needs of its sheets' state. */
export interface SortFilterBarState {
  /**
   * Here "up" names the arrow, not the direction of the sort: in SortFilterState the up arrow
   * means A-Z for "Name" but high to low for "Price".
   */
  isChosen(key: SortRowKey, up: boolean): boolean;
  tapArrow(key: SortRowKey, up: boolean): void;
  save(): void;
  openFilter(): void;
  apply(): void;
}

export interface SortFilterBarFrameProps {
  state: SortFilterBarState;
  firstSortCaption: string;
  secondSortCaption: string;
  sortDot: boolean;
  filterDot: boolean;
  showFilter: boolean;
  /** The filter sheet's choices, above its APPLY. */
  filterFields: ReactNode;
  /**
   * Goes no further than the data-kind attribute; when it is absent React leaves the attribute
   * out.
   */
  kind?: string;
}

/**
 * The foot of every scanner: "Sort" and "Filter" with their dots, the common sort sheet, and a
 * filter sheet whose APPLY writes the filter and closes it.
 */
export function SortFilterBarFrame(props: SortFilterBarFrameProps) {
  const { state, firstSortCaption, secondSortCaption, showFilter } = props;
  const [open, setOpen] = useState<'sort' | 'filter' | null>(null);
  return (
    <div
      data-testid="sort-filter-bar"
      data-kind={props.kind}
      style={{ display: 'flex', alignItems: 'center', borderTop: '0.7px solid var(--zx-divider)' }}
    >
      <button type="button" data-testid="sort-button" style={barButton} onClick={() => setOpen('sort')}>
        Sort <BarDot on={props.sortDot} testId="sort-dot" />
      </button>
      <span style={{ width: 1, height: 20, background: '#CCCCCC' }} />
      {showFilter ? (
        <button
          type="button"
          data-testid="filter-button"
          style={barButton}
          onClick={() => {
            // SortFilterState loads its index list here and resets the index and period, so the
            // call must come with each opening; before the first one the index drop-down has no
            // entries. The sort button has no such step, which is why an earlier arrow is still
            // highlighted there.
            state.openFilter();
            setOpen('filter');
          }}
        >
          Filter <BarDot on={props.filterDot} testId="filter-dot" />
        </button>
      ) : (
        <span style={{ flex: 1 }} />
      )}

      <SortSheet
        isOpen={open === 'sort'}
        firstSortCaption={firstSortCaption}
        secondSortCaption={secondSortCaption}
        isChosen={(key, up) => state.isChosen(key, up)}
        tapArrow={(key, up) => state.tapArrow(key, up)}
        onSave={() => {
          // Closing the modal also fires its dismissal event, which sets null a second time and
          // changes nothing.
          state.save();
          setOpen(null);
        }}
        onClose={() => setOpen(null)}
      />

      {showFilter && (
        <BarSheet isOpen={open === 'filter'} onClose={() => setOpen(null)} testId="filter-sheet">
          {props.filterFields}
          <button
            type="button"
            data-testid="filter-apply"
            style={fullButton}
            onClick={() => {
              state.apply();
              setOpen(null);
            }}
          >
            APPLY
          </button>
        </BarSheet>
      )}
    </div>
  );
}
