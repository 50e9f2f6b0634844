/*
 * Draws the contract search and leaves the searching to a `PickerState` that lives as long as the
 * screen. Typed text goes into that state, its rows come back as buttons, and a tap hands the row
 * to `pick`. The state reaches the outside through two callbacks given at its creation, one for
 * toasts and one that reopens the calculators. A pick therefore travels as route arguments to a
 * new calculators screen, not as a result returned to the old one.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { mic } from 'ionicons/icons';
import { useState } from 'react';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { usePageState } from './PageState';
import { pickerSubtitle, PickerState, type PickerKind } from './PickerState';
import { KitSearchField } from '../../../ui/kit/fields/KitSearchField';

/**
 * Shown whenever there are no rows, so a query without matches gets the same text as an untouched
 * field.
 */
const emptyText = 'Search, Add & Start building your Watchlist';

/**
 * Closes the picker, then puts a fresh calculators screen with the pick in place of the one
 * beneath, so back from it leads where the first one would have.
 */
function openCalculatorAgain(args: ScreenArguments): void {
  // The replacement has to wait until the picker is gone. Done earlier, it would hit the picker,
  // which is then still on top, and leave the old calculators screen beneath.
  NavigationService.backThen(1, undefined, () => {
    // If another screen, or none, is on top by then, the pick is dropped and that screen stays as
    // it is.
    if (NavigationService.top()?.name === '/Calculator')
      NavigationService.pushReplacementNamed('/Calculator', args);
  });
}

/** The calculators' full-screen contract search; `MarginSearch` and `OptionSearch` open it. */
export function ContractPicker({ picker, testId }: { picker: PickerKind; testId: string }) {
  // Created once per mount with the `picker` of that moment; a later change of the prop would not
  // reach it.
  const [state] = useState(
    () =>
      new PickerState(picker, {
        toast: (m) => void ModifiedToastMsgNew(m, undefined, 'error'),
        // The tab index and the contract are the two arguments that `Calculator` reads when it
        // mounts.
        openCalculator: (selectedTab, solr) =>
          openCalculatorAgain(new ScreenArguments({ selectedTab, solr })),
      }),
  );
  // The component takes no setter from `useState`, so redrawing after a change inside the state
  // object rests on this hook.
  usePageState(state);
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 0 0' }}>
            <KitBackButton onBack={() => NavigationService.pop()} testId="picker-back" />
            <KitSearchField
              data-testid="picker-field"
              autoFocus
              autoCapitalize="characters"
              autoComplete="off"
              placeholder="Search to add stocks & contracts"
              value={state.query}
              onChange={(e) => state.onChanged(e.target.value)}
              onKeyDown={(e) => {
                // Enter sends the current text through the same path as typing, which repeats the
                // search without an edit.
                if (e.key === 'Enter') state.onChanged(state.query);
              }}
              trailing={<IonIcon icon={mic} aria-hidden="true" />}
              style={{ flex: 1 }}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.rows.length === 0 ? (
          <div
            data-testid="picker-empty"
            style={{ textAlign: 'center', padding: '60px 24px', color: '#999999' }}
          >
            <img
              src="assets/searchWL.png"
              alt=""
              width={120}
              height={120}
              style={{ display: 'block', margin: '0 auto 16px' }}
            />
            <div style={{ fontSize: 14 }}>{emptyText}</div>
          </div>
        ) : (
          state.rows.map((row, i) => (
            <button
              type="button"
              key={`${row._Exch_s ?? ''}|${row.Sid_s ?? ''}|${i}`}
              data-testid="picker-row"
              data-sid={row.Sid_s ?? ''}
              onClick={() => state.pick(row)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '10px 16px',
                border: 0,
                borderBottom: '0.5px solid var(--zx-divider)',
                background: 'transparent',
              }}
            >
              <div style={{ fontSize: 14 }}>{row.Ticker_t}</div>
              <div style={{ fontSize: 11, color: '#888888' }}>{pickerSubtitle(row)}</div>
            </button>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
