/*
 * Draws the one form behind both margin routes and connects it to its state object. That object is
 * created once per mount, loads the rows, and changes them in place as boxes are ticked and
 * quantities typed, so each handler forces a redraw afterwards. Submitting goes through the state
 * object, which reports back through the callbacks given here for the loading dialog, the success
 * notice and the error toast.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { WebViewAppBar } from '../../../../shell/webview/WebViewAppBar';
import { KitCheckbox } from '../../../../ui/kit/fields/KitCheckbox';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { PledgeFormState } from './PledgeFormState';
import { formatPercentNumber } from '../../../../core/format/numberFormats';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/** Both older forms; `isPledge` picks "Increase Margin" or "Withdraw Margin". */
export function PledgeFormScreen({ isPledge }: { isPledge: boolean }) {
  // The rows and texts are mutated inside the state object, which React cannot notice; raising
  // this counter makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts true so that the "No holdings" picture does not flash up before the first load has
  // answered.
  const [loading, setLoading] = useState(true);
  // The initializer function runs once per mount, so redraws keep the same rows and typed texts.
  // The value of isPledge is fixed in the state at that moment.
  const [state] = useState(
    () =>
      new PledgeFormState(isPledge, {
        // Returns the closer for exactly the dialog opened here; submit calls it in a finally
        // block, so it also runs when sending throws.
        showLoading: () => {
          const dialogs = kitDialogs();
          const handle = dialogs.createDialog();
          return () => void dialogs.close(handle);
        },
        showSuccess: (message) => {
          const dialogs = kitDialogs();
          const handle = dialogs.showNoticeDialog({
            image: 'assets/gif/payment-succesfull.gif',
            message,
            button: 'Okay',
            // The notice is closed by its own handle before the navigation starts. The replacement
            // route is handed to backThen as a callback, not called on the line after it.
            onButton: () => {
              dialogs.close(handle);
              NavigationService.backThen(1, undefined, () =>
                NavigationService.pushReplacementNamed(
                  '/fundtransfer',
                  new ScreenArguments({ selectedTab: 2 }),
                ),
              );
            },
          });
        },
        toastError: (message) => void ModifiedToastMsgNew(message, null, 'error'),
      }),
  );
  // The spinner ends whether the load succeeds or fails; after a failure the form shows whatever
  // rows the list holds, or the empty picture.
  useEffect(() => {
    void state.load().finally(() => setLoading(false));
  }, [state]);
  // Read again on every render, so the list filled by load appears with the redraw that setLoading
  // causes.
  const rows = state.vm.formList;
  return (
    <IonPage data-testid={isPledge ? 'screen-increased-margin' : 'screen-withdraw-margin'}>
      <WebViewAppBar title={state.copy.title} />
      <IonContent>
        <div style={{ display: 'flex', padding: '8px 16px', fontSize: 12, color: themeVars.secondaryText }}>
          <span style={{ width: 40 }} />
          <span style={{ flex: 1 }}>Company</span>
          <span style={{ width: 100 }}>Quantity</span>
          {isPledge && <span style={{ width: 80, textAlign: 'right' }}>Haircut %</span>}
        </div>
        {loading ? (
          <LoadingIndicator />
        ) : rows.length === 0 ? (
          <div data-testid="pledge-form-empty" style={{ textAlign: 'center', padding: 24 }}>
            <img src="assets/noScrip.png" alt="" width={250} height={200} />
            <div>No holdings available to pledge</div>
          </div>
        ) : (
          rows.map((row, i) => (
            <div
              key={`${row.isin ?? ''}-${i}`}
              data-testid="pledge-form-row"
              style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
            >
              <KitCheckbox
                data-testid="pledge-form-select"
                aria-label={`Select ${row.symbol}`}
                checked={row.selected}
                onChange={() => {
                  // Ticking also unlocks the quantity field of the row, so the redraw has to
                  // follow the change.
                  state.toggle(row);
                  redraw();
                }}
                style={{ width: 40 }}
              />
              <span style={{ flex: 1 }}>{row.symbol}</span>
              <KitTextField
                data-testid="pledge-form-qty"
                inputMode="decimal"
                placeholder="0.00"
                disabled={!row.selected}
                value={state.texts.get(row) ?? ''}
                onChange={(e) => {
                  // The field shows the text that edit stored, not the raw input: an 11-character
                  // entry is refused and the former text stays.
                  state.edit(row, e.target.value);
                  redraw();
                }}
                style={{ width: 100 }}
              />
              {isPledge && (
                <span style={{ width: 80, textAlign: 'right' }}>{formatPercentNumber(row.haircut)}</span>
              )}
            </div>
          ))
        )}
        <div style={{ padding: 16 }}>
          <KitButton
            data-testid="pledge-form-submit"
            onClick={() => void state.submit()}
            style={{ width: '100%' }}
          >
            {state.copy.title}
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
