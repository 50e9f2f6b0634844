/*
 * Lets the customer set a price alert on the instrument passed by the route. The outer component
 * checks that there is a record and renews the opener's prices on closing; the form inside holds
 * the inputs, a header state and an alert view-model. The first live price fills the value field
 * unless the customer has typed already. Submitting checks expiry, then value and condition, then
 * sends the request under a loading dialog, and on success leads to My Alerts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { sessionRecordingSetAlert } from '../../../../core/analytics/sessionRecordingEvents';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import type { Solr } from '../../../../feed/instruments/Solr';
import { WithoutRecordPage } from '../../../../shell/screens/WithoutRecordPage';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments, type RefreshDelegate } from '../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { Vm_ScripAlert } from '../../vm/Vm_ScripAlert';
import { ConditionChips } from '../ConditionChips';
import { SetAlertHeader } from './SetAlertHeader';
import { SetAlertHeaderState } from './SetAlertHeaderState';
import { checkSubmit, conditionSummary, expiredAlertRefusal, noteInput, valueInput } from './setAlertRules';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

const label = { fontSize: 12, color: '#999999', marginTop: 16 } as const;
/**
 * Closes this screen and shows a fresh My Alerts above the screen that opened it, so that back
 * from My Alerts returns there (the quote screen, the search). When the screen below is My
 * Alerts itself (through its search), it is the fresh one: it reloads its list, as a new one would.
 */
function movedToBackScreen(delegate: RefreshDelegate | undefined): void {
  const args = new ScreenArguments({ fromScreen: 'setAlerts', delegate });
  // Read before going back, while this screen is still the last name in the list.
  const open = NavigationService.openNames();
  // With no screen below there is nothing to go back to, so My Alerts is opened on top instead.
  if (open.length < 2) {
    void NavigationService.pushNamed('/notificationAlert', args);
    return;
  }
  // The second name from the end: a list ending in "/searchAlert", "/setalert" gives
  // "/searchAlert", and My Alerts is then opened above the search.
  const below = open[open.length - 2];
  // The next step is passed as a callback so that it follows the closing of this screen; pushing
  // first would make the step back close My Alerts instead.
  NavigationService.backThen(1, undefined, () => {
    if (below === '/notificationAlert') Vm_ScripAlert.listChanged.add(null);
    else void NavigationService.pushNamed('/notificationAlert', args);
  });
}

/**
 * Kept apart from `SetAlert_N` so that its hooks can count on a record being there.
 */
function SetAlertForm({ record, delegate }: { record: Solr; delegate: RefreshDelegate | undefined }) {
  // Built from the record of the first render; a different `record` prop later on does not replace
  // it while the form stays mounted.
  const [header] = useState(() => new SetAlertHeaderState(record));
  const [vm] = useState(() => new Vm_ScripAlert());
  const [value, setValue] = useState('');
  // The last usable number, apart from the field's raw text: when "105" is cleared, the field is
  // empty but the summary still says 105.
  const [summaryValue, setSummaryValue] = useState('0.00');
  const [condition, setCondition] = useState('-');
  const [note, setNote] = useState('');
  const [valueMissing, setValueMissing] = useState(false);
  const valueRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because the callback given to `header.start` is created once and would go
  // on seeing the state of that first render.
  const typed = useRef(false);

  useEffect(() => {
    header.start((text) => {
      // A first price that arrives late must not overwrite what the customer has entered.
      if (typed.current) return;
      setValue(text);
      setSummaryValue(text);
    });
    // Ends the header's listeners and the view-model together with the form.
    return () => {
      header.dispose();
      vm.dispose();
    };
  }, [header, vm]);

  const changeValue = (text: string) => {
    // Set on every edit, even one that `valueInput` turns down or that empties the field, so the
    // live price does not fill it again.
    typed.current = true;
    setValueMissing(false);
    // Gets the new text and the one before it, and its result is what the field shows.
    const next = valueInput(text, value);
    setValue(next);
    // The test for empty text is needed because `Number('')` is 0, which would pass as finite and
    // give the summary a blank value. A lone "." is not a number and leaves the summary as it was.
    if (next !== '' && Number.isFinite(Number(next))) setSummaryValue(next);
  };

  const submit = async () => {
    // Comes before the input checks, so an expired contract is refused whatever has been typed.
    const expired = expiredAlertRefusal(header.current);
    if (expired !== null) {
      void ModifiedToastMsgNew(expired, null, 'error');
      return;
    }
    const check = checkSubmit(value, condition);
    if (check.kind === 'emptyValue') {
      // Only a missing value marks and focuses the field; the other refusals show a toast alone.
      setValueMissing(true);
      void ModifiedToastMsgNew('Please enter price!', null, 'error');
      valueRef.current?.focus();
      return;
    }
    if (check.kind === 'message') {
      void ModifiedToastMsgNew(check.text, null, 'error');
      return;
    }
    // Read at the time of submitting, so after an exchange switch the alert is set on the listing
    // now shown, not on the route's record.
    const c = header.current;
    const trimmedNote = note.trim();
    const segment = getSegID(c._Exch_s ?? '', c.Seg_s ?? '');
    // The call only starts the request; the outcome is the state that the dialog helper picks up
    // from `alertStream`.
    const state = await withLoadingDialog(kitDialogs(), vm.alertStream, () =>
      vm.setScripAlert(c.Sid_s ?? '', trimmedNote, segment, check.value, condition),
    );
    if (state === requestResponseState.DataReceived) {
      sessionRecordingSetAlert(trimmedNote);
      movedToBackScreen(delegate);
    } else if (!vm.lastResult?.shown) {
      // Reached only if the view-model has not marked its result as shown, so the customer does
      // not get two messages for one failure.
      void ModifiedToastMsgNew('Not able to set Alert', null, 'error');
    }
  };

  return (
    <>
      <SetAlertHeader header={header} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ fontSize: 12, color: '#999999' }}>Condition</div>
          <ConditionChips
            chosen={condition}
            onChoose={(cond) => {
              setCondition(cond);
            }}
          />
          <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
            <label style={{ flex: 1 }}>
              <div style={label}>Value</div>
              <KitTextField
                ref={valueRef}
                data-testid="alert-value"
                inputMode="decimal"
                placeholder="0.00"
                value={value}
                onChange={(e) => changeValue(e.target.value)}
              />
              {valueMissing ? (
                <div data-testid="alert-value-error" style={{ color: '#FB462E', fontSize: 12 }}>
                  Please enter value
                </div>
              ) : null}
            </label>
            <div style={{ flex: 1 }}>
              <div style={label}>Alert Condition</div>
              <div data-testid="alert-summary" style={{ paddingTop: 8, fontSize: 14 }}>
                {conditionSummary(header.current, condition, summaryValue)}
              </div>
            </div>
          </div>
          <div style={label}>Note</div>
          <KitTextField
            data-testid="alert-note"
            placeholder="  eg. Price below Support"
            value={note}
            onChange={(e) => setNote(noteInput(e.target.value))}
          />
          <div style={{ height: 40 }} />
          <KitButton data-testid="alert-submit" onClick={() => void submit()} style={{ width: '100%' }}>
            Set Alert
          </KitButton>
          <div style={{ height: 40 }} />
        </div>
      </IonContent>
    </>
  );
}

/** "/setalert": a price alert on the route's instrument; on closing the opener renews its subscriptions. */
export function SetAlert_N() {
  const args = useScreenArguments();
  const record = args?.solr ?? null;
  const delegate = args?.delegate;
  // The work sits in the cleanup, so it runs when the screen goes away, by back or after a
  // successful alert. It must stay above the early return below, since hooks have to run in the
  // same order on each render.
  useEffect(() => () => delegate?.refreshPage(), [delegate]);
  // Arguments can be missing altogether or come without an instrument; both end on this page.
  if (!record) return <WithoutRecordPage testId="screen-set-alert" parent="/notificationAlert" />;
  return (
    <IonPage data-testid="screen-set-alert">
      <SetAlertForm record={record} delegate={delegate} />
    </IonPage>
  );
}
