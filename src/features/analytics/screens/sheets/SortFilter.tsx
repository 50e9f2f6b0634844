import { IonModal } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { SortFilterState, type SortRowKey } from './SortFilterState';

export interface SortFilterProps {
  sortFilterChannel: BroadcastStream<string>;
  firstSortCaption: string;
  secondSortCaption: string;
  showFilter: boolean;
  showMcx: boolean;
  /** "HighLowBreaker", "VolumeShocker" (any case) add a period choice; anything else none. */
  scannerKind: string;
}

const primary = 'var(--ion-color-primary, #043B72)';
const grey = '#4C4C4C';

const barButton: CSSProperties = {
  flex: 1,
  border: 0,
  background: 'transparent',
  padding: '12px 0',
  fontSize: 14,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 6,
};

const fullButton: CSSProperties = {
  width: '100%',
  border: 0,
  borderRadius: 6,
  padding: '12px 0',
  marginTop: 20,
  background: primary,
  color: '#FFFFFF',
  fontSize: 14,
};

function Dot({ on, testId }: { on: boolean; testId: string }) {
  if (!on) return null;
  return (
    <span data-testid={testId} style={{ width: 6, height: 6, borderRadius: 3, background: '#FB462E' }} />
  );
}

function Sheet({
  isOpen,
  onClose,
  testId,
  children,
}: {
  isOpen: boolean;
  onClose(): void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      data-testid={testId}
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px', overflowY: 'auto', height: '100%' }}>{children}</div>
    </IonModal>
  );
}

function Arrow({
  up,
  chosen,
  onTap,
  testId,
}: {
  up: boolean;
  chosen: boolean;
  onTap(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={up ? 'Up' : 'Down'}
      data-testid={testId}
      data-chosen={chosen}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: 6 }}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d={up ? 'M12 4l-7 8h5v8h4v-8h5z' : 'M12 20l7-8h-5V4h-4v8H5z'} fill={chosen ? primary : grey} />
      </svg>
    </button>
  );
}

/**
 * The foot of a stock scanner: "Sort" and "Filter", each opening its sheet. SAVE and APPLY write
 * one message on the screen's channel ("SORT|…", "FILTER|exchange|index id|period") and close.
 */
export function SortFilter(props: SortFilterProps) {
  const { sortFilterChannel, firstSortCaption, secondSortCaption, showFilter, showMcx, scannerKind } = props;
  const [state] = useState(() => new SortFilterState(sortFilterChannel, scannerKind, showMcx));
  const [open, setOpen] = useState<'sort' | 'filter' | null>(null);
  useRebuildOn(state.changed, sortFilterChannel);
  useEffect(() => () => state.dispose(), [state]);

  const sortRow = (key: SortRowKey, caption: string) => (
    <div
      key={key}
      data-testid="sort-row"
      data-key={key}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0' }}
    >
      <span style={{ fontSize: 14 }}>{caption}</span>
      <span style={{ display: 'flex' }}>
        <Arrow
          up
          chosen={state.isChosen(key, true)}
          onTap={() => state.tapArrow(key, true)}
          testId="sort-up"
        />
        <Arrow
          up={false}
          chosen={state.isChosen(key, false)}
          onTap={() => state.tapArrow(key, false)}
          testId="sort-down"
        />
      </span>
    </div>
  );

  return (
    <div
      data-testid="sort-filter-bar"
      style={{ display: 'flex', alignItems: 'center', borderTop: '0.7px solid #E6E6E6' }}
    >
      <button type="button" data-testid="sort-button" style={barButton} onClick={() => setOpen('sort')}>
        Sort <Dot on={state.savedSort !== ''} testId="sort-dot" />
      </button>
      <span style={{ width: 1, height: 20, background: '#CCCCCC' }} />
      {showFilter ? (
        <button
          type="button"
          data-testid="filter-button"
          style={barButton}
          onClick={() => {
            state.openFilter();
            setOpen('filter');
          }}
        >
          Filter <Dot on={state.appliedExchange !== ''} testId="filter-dot" />
        </button>
      ) : (
        <span style={{ flex: 1 }} />
      )}

      <Sheet isOpen={open === 'sort'} onClose={() => setOpen(null)} testId="sort-sheet">
        <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Sort By</div>
        {sortRow('Name', 'Name')}
        {sortRow('Price', firstSortCaption)}
        {sortRow('%Change', secondSortCaption)}
        <button
          type="button"
          data-testid="sort-save"
          style={fullButton}
          onClick={() => {
            state.save();
            setOpen(null);
          }}
        >
          SAVE
        </button>
      </Sheet>

      <Sheet isOpen={open === 'filter'} onClose={() => setOpen(null)} testId="filter-sheet">
        <div style={{ fontSize: 16, fontWeight: 500 }}>Exchange</div>
        <div style={{ display: 'flex', gap: 10, margin: '10px 0 16px' }}>
          {state.exchanges.map((exchange) => {
            const chosen = exchange === state.filterExchange;
            return (
              <button
                key={exchange}
                type="button"
                data-testid={`filter-exchange-${exchange}`}
                data-chosen={chosen}
                onClick={() => state.chooseExchange(exchange)}
                style={{
                  border: `1px solid ${chosen ? primary : '#CCCCCC'}`,
                  borderRadius: 16,
                  padding: '6px 16px',
                  background: chosen ? primary : 'transparent',
                  color: chosen ? '#FFFFFF' : undefined,
                  fontSize: 13,
                }}
              >
                {exchange}
              </button>
            );
          })}
        </div>
        <div style={{ fontSize: 16, fontWeight: 500 }}>Indices and Sectors</div>
        <div data-testid="filter-index" data-value={state.selectedIndexName}>
          <LabelDropDown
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
                value={state.indicatorLabel}
                items={getDropDownMenuItems(state.indicatorChoices)}
                onChanged={(label) => state.chooseIndicator(label)}
              />
            </div>
          </>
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
      </Sheet>
    </div>
  );
}
