/*
 * Draws a bottom sheet with one button per entry of orderFilterValues and reports a tap through
 * onChoose. It stores nothing itself: the mark comes from G.globalOrderFilter, read while
 * rendering, so the parent has to save the value and render again before the mark moves. The
 * parent also owns isOpen, since a tap on a value does not close the sheet by itself.
 */
import { IonModal } from '@ionic/react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { orderFilterValues } from '../../book/orderBookLists';

export interface OrderFilterSheetProps {
  isOpen: boolean;
  onChoose(value: string): void;
  /**
   * Runs after a dismissal, a drag down to the 0 breakpoint included, so the parent can bring
   * isOpen back to false.
   */
  onClose(): void;
}

/** "Filter By": the instrument types, the chosen one marked. */
export function OrderFilterSheet({ isOpen, onChoose, onClose }: OrderFilterSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.65}
      breakpoints={[0, 0.65]}
      data-testid="order-filter-sheet"
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px' }}>
        <div style={{ fontSize: 16, fontWeight: 500, marginBottom: 10 }}>Filter By</div>
        <div style={{ height: 0.5, background: '#E6E6E6', marginBottom: 6 }} />
        {orderFilterValues.map((value) => {
          // An exact, case-sensitive match: a stored value that is not in orderFilterValues marks
          // no button.
          const chosen = value === G.globalOrderFilter;
          return (
            <button
              key={value}
              type="button"
              data-testid={`order-filter-${value}`}
              data-chosen={chosen}
              onClick={() => onChoose(value)}
              style={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                border: 0,
                background: 'transparent',
                padding: '12px 0',
                fontSize: 14,
                color: chosen ? '#043B72' : undefined,
                fontWeight: chosen ? 500 : 400,
              }}
            >
              {value}
              {chosen && <span data-asset="assets/svg/checkW.svg">✓</span>}
            </button>
          );
        })}
      </div>
    </IonModal>
  );
}
