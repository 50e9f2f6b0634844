/*
 * Joins a SortFilterState, which holds the choices, to SortFilterBarFrame, which draws the buttons
 * and sheets. Taps go down into the state, the state announces the change on its own stream, and
 * the component draws again with the values it reads back. The screen's channel gets a message
 * only when the state's save or apply runs. The filter fields are built here and handed to the
 * frame, which places APPLY under them.
 */
import { useEffect, useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { SortFilterBarFrame } from './SortFilterBarFrame';
import { SortFilterState } from './SortFilterState';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

export interface SortFilterProps {
  /**
   * Carries both kinds of message, so a listener tells them apart by the text before the first
   * "|".
   */
  sortFilterChannel: BroadcastStream<string>;
  firstSortCaption: string;
  secondSortCaption: string;
  showFilter: boolean;
  showMcx: boolean;
  /** "HighLowBreaker", "VolumeShocker" (any case) add a period choice; anything else none. */
  scannerKind: string;
}

/**
 * The foot of a stock scanner: "Sort" and "Filter", each opening its sheet. SAVE and APPLY write
 * one message on the screen's channel ("SORT|…", "FILTER|exchange|index id|period") and close.
 */
export function SortFilter(props: SortFilterProps) {
  const { sortFilterChannel, firstSortCaption, secondSortCaption, showFilter, showMcx, scannerKind } = props;
  // The state is made for the first render and kept, so later changes of the channel, kind or MCX
  // props do not reach it. A bar for another scanner kind has to be mounted anew.
  const [state] = useState(() => new SortFilterState(sortFilterChannel, scannerKind, showMcx));
  // The choices are plain fields that React does not watch. Without this subscription a tap would
  // change the state but leave the old picture on the sheet.
  useRebuildOn(state.changed, sortFilterChannel);
  useEffect(() => () => state.dispose(), [state]);

  // Both dots follow what was saved or applied, not what is merely chosen: tapping an arrow or
  // picking BSE alters neither until SAVE or APPLY.
  return (
    <SortFilterBarFrame
      state={state}
      firstSortCaption={firstSortCaption}
      secondSortCaption={secondSortCaption}
      sortDot={state.savedSort !== ''}
      filterDot={state.appliedExchange !== ''}
      showFilter={showFilter}
      filterFields={
        <>
          <div style={{ fontSize: 16, fontWeight: 500 }}>Exchange</div>
          <div style={{ display: 'flex', gap: 10, margin: '10px 0 16px' }}>
            {state.exchanges.map((exchange) => {
              // Compares with the pending exchange. A chip picked before the sheet was swiped away
              // is therefore still marked at the next opening, though it was not applied.
              const chosen = exchange === state.filterExchange;
              return (
                <KitChip
                  key={exchange}
                  testId={`filter-exchange-${exchange}`}
                  chosen={chosen}
                  onClick={() => state.chooseExchange(exchange)}
                >
                  {exchange}
                </KitChip>
              );
            })}
          </div>
          <div style={{ fontSize: 16, fontWeight: 500 }}>Indices and Sectors</div>
          <div data-testid="filter-index" data-value={state.selectedIndexName}>
            <LabelDropDown
              label="Indices and Sectors"
              value={state.selectedIndexName}
              items={getDropDownMenuItems(state.indexNames)}
              onChanged={(name) => state.chooseIndex(name)}
            />
          </div>
          {state.indicatorChoices.length > 0 && (
            <>
              <div style={{ fontSize: 16, fontWeight: 500, marginTop: 16 }}>Indicators</div>
              <div data-testid="filter-indicator" data-value={state.indicatorLabel}>
                <LabelDropDown
                  label="Indicators"
                  value={state.indicatorLabel}
                  items={getDropDownMenuItems(state.indicatorChoices)}
                  onChanged={(label) => state.chooseIndicator(label)}
                />
              </div>
            </>
          )}
        </>
      }
    />
  );
}
