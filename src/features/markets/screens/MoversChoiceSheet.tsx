/*
 * Shows the exchange and index choice as a bottom sheet and passes each tap to MoversState. It
 * keeps no state of its own: the current choice is read from MoversState's static fields on every
 * render, so the marks move only when the parent renders again. Opening and closing belong to the
 * parent as well.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { MoversState } from './MoversState';
import { checkmark } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';

export interface MoversChoiceSheetProps {
  isOpen: boolean;
  state: MoversState;
  /**
   * Called after an index is picked and also when the sheet is swiped away, so the parent's open
   * flag follows both; it may run twice for one closing.
   */
  onClose(): void;
}

/** "Filter": the exchange at the top (the sheet stays open), then the index names (it closes). */
export function MoversChoiceSheet({ isOpen, state, onClose }: MoversChoiceSheetProps) {
  const exchange = MoversState.globalMoversExchange;
  // The first match wins, so if a name occurs twice, at 0 and 2, only row 0 is marked. A name not
  // in the list gives -1 and no row is marked.
  const chosenAt = state.indexNames.indexOf(MoversState.globalMoversIndex);
  // `position` points into `state.exchangeList` while `label` is only the text shown, so entry 0
  // has to be the NSE one and entry 1 the BSE one.
  const exchangeLabel = (label: string, position: number) => {
    const chosen = state.exchangeList[position] === exchange;
    return (
      <button
        type="button"
        data-testid={`movers-sheet-exchange-${label}`}
        data-chosen={chosen}
        aria-pressed={chosen}
        onClick={() => state.chooseExchange(position)}
        style={{
          border: 0,
          background: 'transparent',
          fontSize: 14,
          fontWeight: chosen ? 500 : 400,
          color: chosen ? themeVars.linkText : '#999999',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8, 1]}
      data-testid="movers-sheet"
      style={{ '--border-radius': '20px' }}
    >
      <div style={{ padding: '16px 20px', overflowY: 'auto', height: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 500 }}>Filter</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {exchangeLabel('NSE', 0)}
            <span style={{ width: 1, height: 14, background: '#CCCCCC' }} />
            {exchangeLabel('BSE', 1)}
          </span>
        </div>
        <div style={{ height: 0.5, background: 'var(--zx-divider)', margin: '10px 0 6px' }} />
        {state.indexNames.map((name, i) => {
          const chosen = i === chosenAt;
          // The key includes the position because names may repeat. The tick is always rendered
          // and merely made transparent, so it keeps its width in rows that are not chosen.
          return (
            <button
              key={`${i}-${name}`}
              type="button"
              data-testid="movers-sheet-index"
              data-name={name}
              data-chosen={chosen}
              aria-pressed={chosen}
              onClick={() => {
                // The choice reaches the state before the sheet is told to close.
                state.chooseIndex(name);
                onClose();
              }}
              style={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                border: 0,
                background: 'transparent',
                padding: '12px 0',
                fontSize: 14,
                color: chosen ? themeVars.linkText : undefined,
                fontWeight: chosen ? 500 : 400,
              }}
            >
              {name}
              <span data-asset="assets/svg/checkW.svg" style={{ width: 20, opacity: chosen ? 1 : 0 }}>
                <IonIcon icon={checkmark} aria-hidden="true" />
              </span>
            </button>
          );
        })}
      </div>
    </IonModal>
  );
}
