/*
 * Draws the sort sheet and holds no state of its own. Highlighting is asked of the caller for each
 * arrow on each draw, and taps, SAVE and dismissal are passed back through callbacks. A tapped
 * arrow therefore lights up only once the caller has recorded the choice and drawn the sheet
 * again.
 */
import { IonModal } from '@ionic/react';
import { cssColor } from '../../../../ui/theme/colors';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { sortRowKeys, type SortRowKey } from './sortChoices';

export interface SortSheetProps {
  isOpen: boolean;
  firstSortCaption: string;
  secondSortCaption: string;
  /**
   * Called during render for both arrows of each row, so it should be a plain read without side
   * effects.
   */
  isHighlighted(rowKey: SortRowKey, isUp: boolean): boolean;
  tapArrow(rowKey: SortRowKey, isUp: boolean): void;
  /**
   * SAVE calls this and nothing else; the sheet closes when the caller turns isOpen off.
   */
  onSave(): void;
  /**
   * Runs after the modal has been dismissed, whether by the user or by isOpen turning false, so it
   * must tolerate a sheet the caller has already closed.
   */
  onClose(): void;
}

const idle = '#4C4C4C';

/** "Sort By": a name row and the two figure rows, each with an up and a down arrow, then SAVE. */
export function SortSheet(props: SortSheetProps) {
  const { theme } = useMyTheme();
  const lit = cssColor(theme.colors.primary);
  // Row keys stay fixed for callbacks and test ids while the visible text varies by screen. A key
  // other than Name and Price takes the second caption.
  const caption = (key: SortRowKey) =>
    key === 'Name' ? 'Name' : key === 'Price' ? props.firstSortCaption : props.secondSortCaption;
  const arrow = (key: SortRowKey, isUp: boolean) => {
    const on = props.isHighlighted(key, isUp);
    return (
      <button
        type="button"
        aria-label={`${caption(key)} ${isUp ? 'up' : 'down'}`}
        data-testid={`sort-arrow-${key}-${isUp ? 'up' : 'down'}`}
        data-chosen={on}
        onClick={() => props.tapArrow(key, isUp)}
        style={{
          border: 0,
          background: 'transparent',
          fontSize: 18,
          color: on ? lit : idle,
          padding: '0 8px',
        }}
      >
        {isUp ? '↑' : '↓'}
      </button>
    );
  };
  // Breakpoint 0 lets the sheet be dragged shut, and 0.5 is both its opening and greatest height.
  // The modal's own background is transparent, so the inner div has to paint the surface.
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      data-testid="sort-sheet"
      style={{ '--border-radius': '20px', '--background': 'transparent' }}
    >
      <div
        style={{ padding: '16px 20px', background: 'var(--ion-background-color, #FFFFFF)', height: '100%' }}
      >
        <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Sort By</div>
        {sortRowKeys.map((key) => (
          <div
            key={key}
            data-testid={`sort-row-${key}`}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: '10px 0',
            }}
          >
            <span style={{ fontSize: 14 }}>{caption(key)}</span>
            <span>
              {arrow(key, true)}
              {arrow(key, false)}
            </span>
          </div>
        ))}
        <button
          type="button"
          data-testid="sort-save"
          onClick={props.onSave}
          style={{
            width: '100%',
            marginTop: 16,
            padding: 12,
            border: 0,
            borderRadius: 6,
            background: lit,
            color: '#FFFFFF',
          }}
        >
          SAVE
        </button>
      </div>
    </IonModal>
  );
}
