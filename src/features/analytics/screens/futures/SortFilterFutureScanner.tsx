/*
 * Connects the futures bar's state object to the shared bar frame. The state is made once per
 * mount and changes its own fields, so drawing again depends on its change stream and the screen's
 * channel rather than on React state. A drop-down pick goes to the state, which signals the
 * change, and the next draw reads the new choice back.
 */
import { useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { SortFilterBarFrame } from '../sheets/SortFilterBarFrame';
import { SortFilterFutureScannerState } from './SortFilterFutureScannerState';

export interface SortFilterFutureScannerProps {
  sortFilterChannel: BroadcastStream<string>;
  firstSortCaption: string;
  secondSortCaption: string;
  /**
   * Selects the drop-down entries and the codes sent on APPLY; an unknown kind has no entries, so
   * no drop-down is drawn.
   */
  scannerKind: string;
  headerFirst: string;
  /**
   * An omitted header becomes an empty text; whether a section is drawn depends on the kind's
   * entries, not on its header.
   */
  headerSecond?: string;
  headerThird?: string;
}

/**
 * The foot of a futures scanner: the common sort sheet and a filter sheet of one to three
 * drop-downs by kind, whose APPLY writes "FILTER|" and their three codes on the screen's channel.
 */
export function SortFilterFutureScanner(props: SortFilterFutureScannerProps) {
  const { sortFilterChannel, firstSortCaption, secondSortCaption, scannerKind } = props;
  // The initializer runs on the first render only, so the state keeps the channel and kind it was
  // first given, and choices survive later renders.
  const [state] = useState(() => new SortFilterFutureScannerState(sortFilterChannel, scannerKind));
  useRebuildOn(state.changed, sortFilterChannel);
  const headers = [props.headerFirst, props.headerSecond ?? '', props.headerThird ?? ''];
  return (
    <SortFilterBarFrame
      state={state}
      kind={scannerKind}
      firstSortCaption={firstSortCaption}
      secondSortCaption={secondSortCaption}
      sortDot={state.sortDot}
      filterDot={state.filterDot}
      showFilter={state.showFilter}
      filterFields={([0, 1, 2] as const).map((which) =>
        state.entries(which).length === 0 ? null : (
          <div key={which} data-testid={`filter-choice-${which}`} data-value={state.choices[which]}>
            <div style={{ fontSize: 16, fontWeight: 500, marginTop: which === 0 ? 0 : 16 }}>
              {headers[which]}
            </div>
            <LabelDropDown
              label={headers[which] ?? ''}
              value={state.choices[which]}
              items={getDropDownMenuItems(state.entries(which))}
              onChanged={(text) => state.choose(which, text)}
            />
          </div>
        ),
      )}
    />
  );
}
