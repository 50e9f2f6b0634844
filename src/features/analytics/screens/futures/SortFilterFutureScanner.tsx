import { useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { BarDot, BarSheet, barButton, fullButton, SortSheet } from '../sheets/SortSheet';
import { SortFilterFutureScannerState } from './SortFilterFutureScannerState';

export interface SortFilterFutureScannerProps {
  sortFilterChannel: BroadcastStream<string>;
  firstSortCaption: string;
  secondSortCaption: string;
  scannerKind: string;
  headerFirst: string;
  headerSecond?: string;
  headerThird?: string;
}

/**
 * The foot of a futures scanner: the common sort sheet and a filter sheet of one to three
 * drop-downs by kind, whose APPLY writes "FILTER|" and their three codes on the screen's channel.
 */
export function SortFilterFutureScanner(props: SortFilterFutureScannerProps) {
  const { sortFilterChannel, firstSortCaption, secondSortCaption, scannerKind } = props;
  const [state] = useState(() => new SortFilterFutureScannerState(sortFilterChannel, scannerKind));
  const [open, setOpen] = useState<'sort' | 'filter' | null>(null);
  useRebuildOn(state.changed, sortFilterChannel);
  const headers = [props.headerFirst, props.headerSecond ?? '', props.headerThird ?? ''];
  return (
    <div
      data-testid="sort-filter-bar"
      data-kind={scannerKind}
      style={{ display: 'flex', alignItems: 'center', borderTop: '0.7px solid #E6E6E6' }}
    >
      <button type="button" data-testid="sort-button" style={barButton} onClick={() => setOpen('sort')}>
        Sort <BarDot on={state.sortDot} testId="sort-dot" />
      </button>
      <span style={{ width: 1, height: 20, background: '#CCCCCC' }} />
      {state.showFilter ? (
        <button
          type="button"
          data-testid="filter-button"
          style={barButton}
          onClick={() => {
            state.openFilter();
            setOpen('filter');
          }}
        >
          Filter <BarDot on={state.filterDot} testId="filter-dot" />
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
          state.save();
          setOpen(null);
        }}
        onClose={() => setOpen(null)}
      />

      {state.showFilter && (
        <BarSheet isOpen={open === 'filter'} onClose={() => setOpen(null)} testId="filter-sheet">
          {([0, 1, 2] as const).map((which) =>
            state.entries(which).length === 0 ? null : (
              <div key={which} data-testid={`filter-choice-${which}`} data-value={state.choices[which]}>
                <div style={{ fontSize: 16, fontWeight: 500, marginTop: which === 0 ? 0 : 16 }}>
                  {headers[which]}
                </div>
                <LabelDropDown
                  value={state.choices[which]}
                  items={getDropDownMenuItems(state.entries(which))}
                  onChanged={(text) => state.choose(which, text)}
                />
              </div>
            ),
          )}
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
