import { IonModal } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { cssColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { SortFilterFutureScannerState } from './SortFilterFutureScannerState';
import { SortSheet } from './SortSheet';

export interface SortFilterFutureScannerProps {
  sortFilterChannel: BroadcastStream<string>;
  firstSortCaption: string;
  secondSortCaption: string;
  scannerKind: string;
  headerFirst: string;
  headerSecond?: string;
  headerThird?: string;
}

type Open = 'none' | 'sort' | 'filter';

function Dot({ on }: { on: boolean }) {
  return on ? (
    <span
      data-testid="bar-dot"
      style={{
        display: 'inline-block',
        width: 6,
        height: 6,
        borderRadius: 3,
        background: '#FB462E',
        marginLeft: 4,
      }}
    />
  ) : null;
}

/** The futures scanners' bar: "Sort" and "Filter" sheets writing on the screen's channel. */
export function SortFilterFutureScanner(props: SortFilterFutureScannerProps) {
  const { theme } = useMyTheme();
  const [bar] = useState(() => new SortFilterFutureScannerState(props.sortFilterChannel, props.scannerKind));
  const [open, setOpen] = useState<Open>('none');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => bar.changed.listen(redraw), [bar]);
  useEffect(() => props.sortFilterChannel.listen(redraw), [props.sortFilterChannel]);
  const headers = [props.headerFirst, props.headerSecond ?? '', props.headerThird ?? ''];
  const button = (label: string, dot: boolean, onClick: () => void) => (
    <button
      type="button"
      data-testid={`bar-${label.toLowerCase()}`}
      onClick={onClick}
      style={{ flex: 1, border: 0, background: 'transparent', padding: 12, fontSize: 14 }}
    >
      {label}
      <Dot on={dot} />
    </button>
  );
  return (
    <div data-testid="sort-filter-bar" data-kind={props.scannerKind}>
      <div style={{ display: 'flex', alignItems: 'center', borderTop: '0.7px solid #E6E6E6' }}>
        {button('Sort', bar.sortDot, () => setOpen('sort'))}
        <span style={{ width: 1, height: 20, background: '#CCCCCC' }} />
        {bar.showFilter ? (
          button('Filter', bar.filterDot, () => {
            bar.openFilter();
            setOpen('filter');
          })
        ) : (
          <span style={{ flex: 1 }} />
        )}
      </div>
      <SortSheet
        isOpen={open === 'sort'}
        firstSortCaption={props.firstSortCaption}
        secondSortCaption={props.secondSortCaption}
        isHighlighted={(k, up) => bar.isHighlighted(k, up)}
        tapArrow={(k, up) => bar.tapArrow(k, up)}
        onSave={() => {
          bar.save();
          setOpen('none');
        }}
        onClose={() => setOpen('none')}
      />
      {bar.showFilter && (
        <IonModal
          isOpen={open === 'filter'}
          onDidDismiss={() => setOpen('none')}
          initialBreakpoint={0.6}
          breakpoints={[0, 0.6]}
          data-testid="future-filter-sheet"
          style={{ '--border-radius': '20px' }}
        >
          <div style={{ padding: '16px 20px' }}>
            {([0, 1, 2] as const).map((which) =>
              bar.entries(which).length === 0 ? null : (
                <div key={which} data-testid={`future-filter-${which}`} data-value={bar.choices[which]}>
                  <div style={{ fontSize: 16, fontWeight: 500, margin: '10px 0 4px' }}>{headers[which]}</div>
                  <LabelDropDown
                    value={bar.choices[which]}
                    items={getDropDownMenuItems(bar.entries(which))}
                    onChanged={(text) => bar.choose(which, text)}
                  />
                </div>
              ),
            )}
            <button
              type="button"
              data-testid="future-filter-apply"
              onClick={() => {
                bar.apply();
                setOpen('none');
              }}
              style={{
                width: '100%',
                marginTop: 16,
                padding: 12,
                border: 0,
                borderRadius: 6,
                background: cssColor(theme.colors.primary),
                color: '#FFFFFF',
              }}
            >
              APPLY
            </button>
          </div>
        </IonModal>
      )}
    </div>
  );
}
