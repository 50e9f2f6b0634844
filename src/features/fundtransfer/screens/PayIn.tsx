/*
 * Runs the add-funds screen, from the typed amount to the payment attempt given to `PayInFlow`.
 * The amount, method and shown account are React state, while the balance, the bank lists and the
 * stored account number are shared outside the component. A tapped row first settles the method
 * and its account, then builds the attempt and passes it to `flow.addFunds`. The attempt reads the
 * account flagged `isSelect` in the list, so that flag and the shown account have to agree.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createLogs } from '../../../core/envelopes/remoteLogs';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Platform } from '../../../platform/Platform';
import { AppLifecycle } from '../../../shell/lifecycle/AppLifecycle';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { FullScreenLoader } from '../../../ui/kit/dialogs/FullScreenLoader';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { recordKitEvent, recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { cssColor } from '../../../ui/theme/colors';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import type { ModelBankDetail } from '../model/ModelBankDetail';
import { BankLists } from '../vm/bankLists';
import { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import { FundHelpLink } from './FundHelpLink';
import {
  closeKeyboard,
  errorDialogWith,
  openTransactionsTab,
  recordWith,
  storeSelectedAccount,
  toast,
} from './fundScreenActions';
import { PayInAccountBox } from './PayInAccountBox';
import { PayInFlow } from './PayInFlow';
import { PayInMethodRows, type PayInMethod } from './PayInMethodRows';
import { BankSelectSheet, VirtualAccountSheet } from './PayInSheets';
import { PledgeBannerBox } from './PledgeBannerBox';
import {
  addQuickAmount,
  availableBalanceText,
  groupTypedAmount,
  quickAmounts,
  setAvailableBalColor,
  accountOfList,
  selectAccount,
  setPrimaryAccount,
  upiAppInstalled,
  upiAppRows,
  type UpiAppRow,
} from './payInRules';
import { formatRupeesWhole } from '../../../core/format/numberFormats';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';
import { themeVars } from '../../../ui/theme/readableColours';

/**
 * Logging is fire-and-forget: a failed log must not interrupt a payment.
 */
function log(text: string): void {
  void createLogs(text).catch(() => undefined);
}

/** The account list of a method: the UPI list for "UPI", else the net-banking list. */
function listOf(method: string): ModelBankDetail[] {
  // Case and outer spaces are ignored, so " upi " also finds the UPI list. "Google Pay" and
  // "PhonePe" are not "upi" and take the net-banking list.
  return method.trim().toLowerCase() === 'upi' ? BankLists.bankUPIList : BankLists.netBankingList;
}

/** The add-funds page: the "Add" tab, and "/payIn" alone with an app bar. */
export function PayIn({ standalone = false }: { standalone?: boolean }) {
  // The view models, loader and flow are created in state initialisers, so one set lasts as long
  // as the page and redraws do not replace it.
  const [vm] = useState(() => new Vm_FundTransfer());
  const [limitVm] = useState(() => new Vm_Limit());
  const [loader] = useState(() => new FullScreenLoader(kitDialogs()));
  // The platform's checkout and UPI services are read once, at the first render; without an
  // installed platform the flow gets undefined for both.
  const [flow] = useState(
    () =>
      new PayInFlow({
        vm,
        limitVm,
        checkout: Platform.isInstalled() ? Platform.get().paymentCheckout : undefined,
        upiApps: Platform.isInstalled() ? Platform.get().upiApps : undefined,
        toast,
        errorDialog: (m) => void errorDialogWith(m, 'Try Again'),
        showLoader: () => void loader.showLoading(),
        stopLoader: () => loader.stopLoading(),
        toTransactions: openTransactionsTab,
        record: recordWith,
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
  );
  const [method, setMethod] = useState<PayInMethod>('UPI');
  // Follows `method` without waiting for a render, so a handler created earlier still reads the
  // latest choice.
  const methodRef = useRef<PayInMethod>('UPI');
  const [amount, setAmount] = useState('');
  // Starts from the primary account of the UPI list and stores its number at once. If none is
  // found, the render below tries again when the list has entries.
  const [selectedBank, setSelectedBank] = useState<ModelBankDetail | null>(() => {
    const primary = setPrimaryAccount(listOf('UPI'), G.globalPrimaryBankAccNo ?? '');
    if (primary) storeSelectedAccount(primary.acc_no);
    return primary;
  });
  // Null while the sheet is closed, otherwise the very list it was opened with, so a choice is
  // applied to the list the user saw.
  const [sheetList, setSheetList] = useState<ModelBankDetail[] | null>(null);
  const [virtualOpen, setVirtualOpen] = useState(false);
  // Counts limit events to force a redraw, because the balance is read from the static
  // `Vm_Limit.limitMap`.
  const [, setLimitEvents] = useState(0);

  useEffect(() => {
    recordKitScreen('Funds Pay_In Screen');
    const offLimit = limitVm.limitStream.listen((s) => {
      // An expired session opens the dialog and still falls through to the redraw.
      if (s === requestResponseState.SessionExpired)
        void showSessionExpiredDialog(limitVm).catch(() => undefined);
      setLimitEvents((n) => n + 1);
    });
    // The returned result is dropped: the answer reaches the page through the stream event and
    // `limitMap`, so the listener is attached first.
    void limitVm.limit();
    const offLifecycle = AppLifecycle.subscribe((state) => flow.onLifecycle(state));
    // An answer may arrive after the page has gone. `Vm_Limit` tests `isClosed` before adding an
    // event, so closing the stream here lets it still update the shared map without reporting to
    // this page. The loader is stopped too, so it does not outlast the page.
    return () => {
      offLimit();
      offLifecycle();
      limitVm.limitStream.close();
      flow.dispose();
      loader.stopLoading();
    };
  }, [vm, limitVm, flow, loader]);

  /** The account of a method's list to show and pay from (an account of the other list is not kept). */
  const accountFor = (m: PayInMethod): ModelBankDetail | null => {
    const pick = accountOfList(listOf(m), selectedBank, G.globalSelectedBankAccNo ?? '');
    // A pick that is not `matched` gets its number stored, so that the stored account follows the
    // one shown.
    if (pick && !pick.matched) storeSelectedAccount(pick.account.acc_no);
    return pick?.account ?? null;
  };

  const chooseMethod = (m: PayInMethod) => {
    // Set before `setMethod`, whose new value is visible only from the next render.
    methodRef.current = m;
    setMethod(m);
    const account = accountFor(m);
    if (account !== selectedBank) setSelectedBank(account);
  };

  const list = listOf(method);
  // `includes` compares objects, not account numbers: after the lists are reloaded with new
  // objects the old selection no longer counts, even for the same account, and the branch below
  // picks again.
  let shown = selectedBank !== null && list.includes(selectedBank) ? selectedBank : null;
  if (shown === null && list.length > 0) {
    // The lists came after the screen opened: choose once they are there.
    shown = accountFor(method);
    const account = shown;
    // Deferred because state should not be set in the middle of a render. This render already uses
    // `shown`; in the next one the selection is found in the list, so the branch is skipped and
    // there is no loop.
    queueMicrotask(() => setSelectedBank(account));
  }

  // Takes the method as an argument because `method` in this closure is still the rendered one.
  // `amountText` is the text as typed and grouped, and the account is null when none in the list
  // is flagged.
  const attemptFor = (m: PayInMethod) => ({
    amountText: amount,
    method: m,
    account: listOf(m).find((a) => a.isSelect) ?? null,
  });

  const onGatewayRow = (m: 'UPI' | 'Net Banking', event: string, logLine: string) => {
    recordKitEvent(event);
    log(logLine);
    // Has to come before `attemptFor`, since settling the method also settles which account of its
    // list is used.
    chooseMethod(m);
    flow.addFunds(attemptFor(m));
  };

  // Opens a payment in a named UPI app. It goes through the amount, the bank list and the platform
  // in turn, and each can end the tap before anything is handed to the flow.
  const onUpiAppRow = async (m: UpiAppRow, event: string, logLine: string) => {
    // Comes first, so a tap during a running payment leaves no event or log line.
    if (flow.isBusy) return;
    if (m === 'Google Pay') {
      recordKitEvent(event);
      log(logLine);
      closeKeyboard();
    }
    // Kept in a variable instead of returning at once, because the PhonePe row is still recorded
    // for an invalid amount. With a valid amount but an empty list, Google Pay has been recorded
    // by then and PhonePe has not.
    const valid = PayInFlow.amountIsValid(amount, toast);
    if (valid && listOf(methodRef.current).length === 0) {
      toast('Unable to fetch Bank Details', 'error');
      return;
    }
    if (m === 'PhonePe') {
      closeKeyboard();
      recordKitEvent(event);
      log(logLine);
    }
    if (!valid) return;
    // Runs before the platform check, so the method stays chosen even if the app turns out to be
    // unavailable.
    chooseMethod(m);
    const app = upiAppRows[m];
    const platform = Platform.isInstalled() ? Platform.get().upiApps?.platform : undefined;
    // Only Android is checked against the list of installed apps. iOS goes on without that check,
    // and any other platform, or none, ends here without a message.
    if (platform === 'android') {
      if (!upiAppInstalled(G.globalUpiApps, app.matchWord)) {
        void kitDialogs().showErrorDialog('Oops app not available\n\nPlease select another payment method');
        return;
      }
    } else if (platform !== 'ios') {
      return;
    }
    void loader.showLoading();
    await new Promise((r) => setTimeout(r, 1000));
    // Marked before the payment starts, ahead of the lifecycle changes that opening another app
    // brings and that this page forwards to `flow.onLifecycle`.
    flow.markUpiAppOpening();
    // The amount is the one from the moment of the tap, as the closure keeps it through the
    // one-second wait; the flagged account is looked up after the wait. Stopping the loader is
    // left to the flow's `stopLoader` or to leaving the page.
    flow.addFunds({ ...attemptFor(m), upiApp: { prefix: app.prefix, packageName: app.packageName } });
  };

  // Uses the first row of "All", whereas `Vm_Limit.availableBalance` uses the first equity row, so
  // the two can differ. Without rows the formatter receives undefined.
  const balance = availableBalanceText(Vm_Limit.limitMap.get('All')?.[0]?.text('AVAILABLE_BALANCE'));
  // Null counts as no virtual account, which hides the IMPS / NEFT / RTGS button.
  const virtual = BankLists.virAccDetailsList ?? [];

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <div
          data-testid="payin-balance-box"
          style={{ background: themeVars.infoSurface, padding: 12, borderRadius: 8, fontSize: 14 }}
        >
          Available to trade :{' '}
          <b data-testid="payin-available" style={{ color: cssColor(setAvailableBalColor(balance)) }}>
            {balance}
          </b>
        </div>
        <label style={{ fontSize: 13, color: themeVars.secondaryText }}>
          Amount To Add (₹)
          <KitTextField
            data-testid="payin-amount"
            inputMode="numeric"
            value={amount}
            onChange={(e) => {
              // Fires on each edit: typing 500 digit by digit records it three times.
              recordKitEvent('Amount to add');
              setAmount(groupTypedAmount(e.target.value, 9));
            }}
            style={{ fontSize: 20, marginTop: 6 }}
          />
        </label>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {quickAmounts.map((q) => (
            <button
              type="button"
              key={q}
              data-testid="payin-quick"
              onClick={() => setAmount(addQuickAmount(amount, q).text)}
              style={{
                border: '1px solid #043B72',
                borderRadius: 16,
                padding: '4px 12px',
                background: 'transparent',
              }}
            >
              +{formatRupeesWhole(q)}
            </button>
          ))}
        </div>
        <PledgeBannerBox />
        <PayInAccountBox accounts={list} shown={shown} onOpenList={() => setSheetList(list)} />
        <PayInMethodRows
          onPick={(row) =>
            row.label === 'UPI' || row.label === 'Net Banking'
              ? onGatewayRow(row.label, row.event, row.logLine)
              : void onUpiAppRow(row.label, row.event, row.logLine)
          }
        />
        {method === 'Net Banking' && (
          <div style={{ fontSize: 11, color: '#999999' }}>
            Payment Partner fees will be applicable for transfers via Net Banking
          </div>
        )}
        {virtual.length > 0 && (
          <button
            type="button"
            data-testid="payin-virtual"
            onClick={() => setVirtualOpen(true)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              border: '1px solid var(--zx-divider)',
              borderRadius: 8,
              padding: 14,
              background: 'transparent',
            }}
          >
            <span>Pay via IMPS / NEFT / RTGS</span>
            <ChevronMark style={{ alignSelf: 'center' }} />
          </button>
        )}
      </div>
      <FundHelpLink member="FundAdd" />
      <BankSelectSheet
        accounts={sheetList}
        onClose={() => setSheetList(null)}
        onChoose={(a) => {
          // One choice is passed on to the list, the stored number and the React state. They
          // belong together: if one were left out, the account shown could differ from the one a
          // payment takes.
          selectAccount(sheetList ?? [], a);
          storeSelectedAccount(a.acc_no);
          setSelectedBank(a);
          setSheetList(null);
        }}
      />
      <VirtualAccountSheet
        account={virtual[0] ?? null}
        isOpen={virtualOpen}
        onClose={() => setVirtualOpen(false)}
        onCopy={(value) => {
          // Without a clipboard the result is false, so the success toast appears only after a
          // real copy.
          const clipboard = Platform.isInstalled() ? Platform.get().clipboard : undefined;
          void (clipboard ? clipboard.copy(value) : Promise.resolve(false)).then((ok) => {
            if (ok) toast('Copied to clipboard', 'success');
          });
        }}
      />
    </div>
  );

  // Inside the tabs the surrounding page already supplies the app bar and the Ionic page, so only
  // the body is returned.
  if (!standalone)
    return (
      <div data-testid="screen-pay-in" style={{ height: '100%' }}>
        {body}
      </div>
    );
  return (
    <IonPage data-testid="screen-pay-in">
      <GlobalAppBar title="Fund Transfer" />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
