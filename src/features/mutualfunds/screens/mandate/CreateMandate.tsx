/*
 * Takes the user from choosing a bank to a registered autopay. The banks come from the session's
 * list, or are asked for through the view model when that list is empty. A tap on "Set Autopay"
 * opens the waiting sheet, starts its countdown and sends the request. The answer closes that
 * sheet and stores a result, unless the session has expired; a success with a usable address also
 * opens the authorisation page on top of this screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { BankDetails } from '../../model/orders/BankDetails';
import { vm_Order } from '../../vm/vm_Order';
import { caption, card } from '../order/orderPageLook';
import { MandateResultSheet } from './MandateResultSheet';
import { failedLines, successLines } from './mandateSheetLines';
import { usableAddress } from './mandateRules';
import { KitSelect } from '../../../../ui/kit/fields/KitSelect';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * Kept with its grouping commas, which are taken out just before sending: "1,00,000" goes out as
 * "100000".
 */
const amountText = '1,00,000';

/**
 * Null means there is no answer to show. The error text is filled only for a failure, and the
 * mandate ID reaches the sheet only for a success.
 */
type Result = { success: boolean; mandateId: string; error: string } | null;

/** "/mfCreateMandate": registers a 1,00,000 autopay on a chosen bank; closes with true after "OK". */
export function CreateMandate() {
  // Made in an initialiser so that renders share one view model; the effect's cleanup disposes of
  // it.
  const [vm] = useState(() => new vm_Order());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // Null means no answer yet and draws "Loading…". Banks already held in the session count as
  // received from the first render.
  const [bankState, setBankState] = useState<RequestResponseState | null>(
    G.global_bankList.length > 0 ? requestResponseState.DataReceived : null,
  );
  // The account number stands for the chosen bank, and '' for the placeholder option.
  const [accNo, setAccNo] = useState('');
  // The waiting sheet is open from the tap to the first answer; its countdown may run on unseen.
  const [waiting, setWaiting] = useState(false);
  const [countdown, setCountdown] = useState(60);
  const [result, setResult] = useState<Result>(null);
  // A ref, because later taps and the cleanup must reach the running interval, and storing it
  // needs no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    // Listening starts before the request below, so that a state it sends cannot go unheard. A
    // changed state also brings a render, which reads the banks from G again.
    const off = vm.bankStream.listen((s) => {
      setBankState(s);
      if (s === requestResponseState.SessionExpired) void showSessionExpiredDialog(vm).catch(() => undefined);
    });
    // Banks already held need no request, but their objects are shared through G, so selection
    // marks left on them are cleared first.
    if (G.global_bankList.length === 0) void vm.bankDetails();
    else for (const b of G.global_bankList as BankDetails[]) b.isSelected = false;
    // The countdown can outlast the answer, so leaving has to stop it too, or it would go on
    // setting state for a closed screen.
    return () => {
      off();
      if (timer.current) clearInterval(timer.current);
      vm.dispose();
    };
  }, [vm]);

  // A bank without an account number is left out: its option value would be '', the same as the
  // placeholder's.
  const banks = (G.global_bankList as BankDetails[]).filter((b) => (b.acctno ?? '') !== '');
  const proceed = () => {
    // Until a bank is picked accNo is '', which no listed bank has, so the toast appears. If two
    // banks share a number, the first is taken.
    const chosen = banks.find((b) => b.acctno === accNo);
    if (!chosen) return void ModifiedToastMsgNew('Please select bank', undefined, 'error');
    // A tap while an answer is awaited sends no second request.
    if (waiting) return;
    setWaiting(true);
    // An earlier try's countdown may still be ticking. Left alone, it would write to the same
    // number as the new one, and the cleanup could no longer reach it once the ref is overwritten.
    if (timer.current) clearInterval(timer.current);
    // Counted in a local variable, because the interval's callback would keep seeing the countdown
    // of the render that created it.
    let left = 60;
    setCountdown(left);
    timer.current = setInterval(() => {
      // The count reaches 0 on the sixtieth tick and the next tick ends the interval. Running out
      // neither cancels the request nor closes the sheet; only the answer does that.
      if (left === 0) {
        if (timer.current) clearInterval(timer.current);
        return;
      }
      left--;
      setCountdown(left);
    }, 1000);
    // Both endings of the request come here, with a rejection turned into the Error state.
    const done = (s: RequestResponseState) => {
      // Comes before the branches so that the waiting sheet closes on every outcome, including an
      // expired session, which shows its own dialog and no result.
      setWaiting(false);
      if (s === requestResponseState.SessionExpired)
        return void showSessionExpiredDialog(vm).catch(() => undefined);
      const success = s === requestResponseState.DataReceived;
      // Set before the authorisation page is pushed, so the result belongs to this screen and not
      // to the page above it.
      setResult({ success, mandateId: vm.mandateId, error: success ? '' : (vm.errorText ?? '') });
      // Without a usable address the registration still counts as a success; only the step to the
      // authorisation page is left out.
      if (success && usableAddress(vm.authorisationUrl))
        pushScreenNamed(
          '/mfEnachWebView',
          new ScreenArguments({
            url: vm.authorisationUrl,
            title: 'eNACH Authentication ',
            mfOrder: { mandateId: vm.mandateId },
          }),
        );
    };
    // Both handlers go to the same then, so the second one hears a rejected request but not an
    // error thrown inside done, which would otherwise make done run again.
    void vm
      .mandateIDCreation(
        amountText.replaceAll(',', ''),
        chosen.acctno ?? '',
        chosen.bankname ?? '',
        chosen.accttyp ?? '',
        chosen.bankifsc ?? '',
      )
      .then(
        (r) => done(r.state),
        () => done(requestResponseState.Error),
      );
  };

  // Read-only values are as tall as a field, empty or not.
  const box = {
    ...card,
    margin: '6px 0 12px',
    minHeight: 44,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
  } as const;
  // Banks at hand win over the state: the picker is drawn whenever there is one to offer. "Bank
  // Data Not Found" needs both an empty list and an Error, while an empty list that was received
  // gives a picker with only its placeholder.
  return (
    <IonPage data-testid="screen-mf-create-mandate">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={() => NavigationService.pop()} />
        <strong>Set Autopay</strong>
      </div>
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={caption}>Client Code</div>
          <div style={box}>{G.globalLoginId}</div>
          <div style={caption}>Holder Name</div>
          <div style={box}>{G.globalClientName}</div>
          <div style={caption}>Select Bank</div>
          {banks.length > 0 || bankState === requestResponseState.DataReceived ? (
            <KitSelect
              data-testid="mf-mandate-bank"
              aria-label="Select Bank"
              value={accNo}
              onChange={(e) => setAccNo(e.target.value)}
              className={G.globalIsDarkTheme ? 'zx-dark' : undefined}
              style={{ margin: '6px 0 12px' }}
            >
              <option value="" disabled>
                -Select Your Bank-
              </option>
              {banks.map((b, i) => (
                <option key={`${b.acctno}-${i}`} value={b.acctno ?? ''}>
                  {b.bankname}
                </option>
              ))}
            </KitSelect>
          ) : bankState === requestResponseState.Error ? (
            <div style={box} data-testid="mf-mandate-no-bank">
              Bank Data Not Found
            </div>
          ) : (
            <div style={box}>Loading…</div>
          )}
          <div style={caption}>Account Number</div>
          <div style={box} data-testid="mf-mandate-acc">
            {accNo}
          </div>
          <div style={{ textAlign: 'center' }}>
            <KitButton data-testid="mf-mandate-proceed" onClick={proceed}>
              Set Autopay
            </KitButton>
          </div>
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
      {waiting && (
        <div
          role="dialog"
          aria-modal="true"
          data-testid="mf-mandate-wait"
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'flex-end',
            zIndex: 1000,
          }}
        >
          <div
            style={{
              width: '100%',
              minHeight: 380,
              background: themeVars.cardSurface,
              borderRadius: '12px 12px 0 0',
              padding: 16,
              textAlign: 'center',
            }}
          >
            <div data-asset="assets/svg/clockcircle.svg">
              <AssetImage name="assets/svg/clockcircle.svg" width={72} height={72} />
            </div>
            <span style={{ background: '#F58220', color: '#FFFFFF', borderRadius: 12, padding: '2px 10px' }}>
              00:{countdown} sec
            </span>
            <p>
              <strong>Don&apos;t close this page!</strong>
            </p>
            <p>Redirecting you to the AutoPay setup.</p>
            <div style={{ background: '#E7F2FC', color: '#F58220', padding: 8, borderRadius: 6 }}>
              Your SIPs will not get registered if you
              <br />
              don&apos;t complete this process.
            </div>
            <p>This is a one-time activity with just 2 steps.</p>
            <div data-testid="mf-mandate-steps" style={{ textAlign: 'left' }}>
              <p>
                <span style={{ color: '#F58220' }}>Step 1:</span>{' '}
                <span style={{ color: themeVars.mutedText }}>Login via gmail / OTP</span>
              </p>
              <p>
                <span style={{ color: '#F58220' }}>Step 2:</span>{' '}
                <span style={{ color: themeVars.mutedText }}>
                  Enter Debit card / Netbanking / Aadhaar
                  <br /> details to authenticate and proceed
                </span>
              </p>
            </div>
          </div>
        </div>
      )}
      {result && (
        <MandateResultSheet
          testId="mf-mandate-result"
          success={result.success}
          title={
            result.success ? (
              <>
                Autopay Registration Successful,
                <br />
                authorization pending!
              </>
            ) : (
              'Autopay Authorization Failed'
            )
          }
          errorText={result.error}
          mandateId={result.success ? result.mandateId : null}
          lines={result.success ? successLines : failedLines}
          onOk={() => {
            // Passing true tells the opener that something may have changed; MandateBook reloads
            // on exactly that value. Retry, by contrast, only clears the result, so the chosen
            // bank stays and the user taps "Set Autopay" again.
            setResult(null);
            NavigationService.pop(true);
          }}
          onRetry={result.success ? undefined : () => setResult(null)}
        />
      )}
    </IonPage>
  );
}
