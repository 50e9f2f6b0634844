import { IonContent, IonPage } from '@ionic/react';
import { AssetImage } from '../../../ui/kit/AssetImage';
import { useEffect, useRef, useState } from 'react';
import { createLogs } from '../../../core/envelopes/remoteLogs';
import { maskAccountNumber } from '../../../core/format/maskAccountNumber';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Platform } from '../../../platform/Platform';
import { AppLifecycle } from '../../../shell/AppLifecycle';
import { GlobalAppBar } from '../../../shell/frame/GlobalAppBar';
import { reKycAddress } from '../../../shell/webview/notifyChannel';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { FullScreenLoader } from '../../../ui/kit/FullScreenLoader';
import { kitDialogs } from '../../../ui/kit/kitDialogs';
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
import { PayInFlow } from './PayInFlow';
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
import { KitTextField } from '../../../ui/kit/KitTextField';
import { ChevronMark } from '../../../ui/kit/ChevronMark';
import { themeVars } from '../../../ui/theme/readableColours';

type Method = 'UPI' | 'Net Banking' | UpiAppRow;

function log(text: string): void {
  void createLogs(text).catch(() => undefined);
}

/** The account list of a method: the UPI list for "UPI", else the net-banking list. */
function listOf(method: string): ModelBankDetail[] {
  return method.trim().toLowerCase() === 'upi' ? BankLists.bankUPIList : BankLists.netBankingList;
}

const methodRows: readonly { label: Method; icon: string; event: string; logLine: string }[] = [
  {
    label: 'Google Pay',
    icon: 'assets/svg/gpayicon.svg',
    event: 'Clicked on Google Pay',
    logLine: 'Gpay Clicked',
  },
  { label: 'PhonePe', icon: 'assets/phonepay.png', event: 'Clicked on Phonepe', logLine: 'PhonePe Clicked' },
  { label: 'UPI', icon: 'assets/upis.png', event: 'Clicked on upi', logLine: 'UPI Clicked' },
  {
    label: 'Net Banking',
    icon: 'assets/svg/netBanking.svg',
    event: 'Clicked on Net Banking',
    logLine: 'Net_Banking Clicked',
  },
];

/** The add-funds page: the "Add" tab, and "/payIn" alone with an app bar. */
export function PayIn({ standalone = false }: { standalone?: boolean }) {
  const [vm] = useState(() => new Vm_FundTransfer());
  const [limitVm] = useState(() => new Vm_Limit());
  const [loader] = useState(() => new FullScreenLoader(kitDialogs()));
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
  const [method, setMethod] = useState<Method>('UPI');
  const methodRef = useRef<Method>('UPI');
  const [amount, setAmount] = useState('');
  const [selectedBank, setSelectedBank] = useState<ModelBankDetail | null>(() => {
    const primary = setPrimaryAccount(listOf('UPI'), G.globalPrimaryBankAccNo ?? '');
    if (primary) storeSelectedAccount(primary.acc_no);
    return primary;
  });
  const [sheetList, setSheetList] = useState<ModelBankDetail[] | null>(null);
  const [virtualOpen, setVirtualOpen] = useState(false);
  const [, setLimitEvents] = useState(0);

  useEffect(() => {
    recordKitScreen('Funds Pay_In Screen');
    const offLimit = limitVm.limitStream.listen((s) => {
      if (s === requestResponseState.SessionExpired)
        void showSessionExpiredDialog(limitVm).catch(() => undefined);
      setLimitEvents((n) => n + 1);
    });
    void limitVm.limit();
    const offLifecycle = AppLifecycle.subscribe((state) => flow.onLifecycle(state));
    return () => {
      offLimit();
      offLifecycle();
      limitVm.limitStream.close();
      flow.dispose();
      loader.stopLoading();
    };
  }, [vm, limitVm, flow, loader]);

  /** The account of a method's list to show and pay from (an account of the other list is not kept). */
  const accountFor = (m: Method): ModelBankDetail | null => {
    const pick = accountOfList(listOf(m), selectedBank, G.globalSelectedBankAccNo ?? '');
    if (pick && !pick.matched) storeSelectedAccount(pick.account.acc_no);
    return pick?.account ?? null;
  };

  const chooseMethod = (m: Method) => {
    methodRef.current = m;
    setMethod(m);
    const account = accountFor(m);
    if (account !== selectedBank) setSelectedBank(account);
  };

  const list = listOf(method);
  let shown = selectedBank !== null && list.includes(selectedBank) ? selectedBank : null;
  if (shown === null && list.length > 0) {
    // The lists came after the screen opened: choose once they are there.
    shown = accountFor(method);
    const account = shown;
    queueMicrotask(() => setSelectedBank(account));
  }

  const attemptFor = (m: Method) => ({
    amountText: amount,
    method: m,
    account: listOf(m).find((a) => a.isSelect) ?? null,
  });

  const onGatewayRow = (m: 'UPI' | 'Net Banking', event: string, logLine: string) => {
    recordKitEvent(event);
    log(logLine);
    chooseMethod(m);
    flow.addFunds(attemptFor(m));
  };

  const onUpiAppRow = async (m: UpiAppRow, event: string, logLine: string) => {
    if (flow.isBusy) return;
    if (m === 'Google Pay') {
      recordKitEvent(event);
      log(logLine);
      closeKeyboard();
    }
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
    chooseMethod(m);
    const app = upiAppRows[m];
    const platform = Platform.isInstalled() ? Platform.get().upiApps?.platform : undefined;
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
    flow.markUpiAppOpening();
    flow.addFunds({ ...attemptFor(m), upiApp: { prefix: app.prefix, packageName: app.packageName } });
  };

  const balance = availableBalanceText(Vm_Limit.limitMap.get('All')?.[0]?.text('AVAILABLE_BALANCE'));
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
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 14 }}>Transfer From</span>
          <button
            type="button"
            data-testid="payin-add-bank"
            onClick={() => {
              recordKitEvent('Add Bank name');
              try {
                launchURLs(reKycAddress());
              } catch (e) {
                console.log(e instanceof Error ? e.message : String(e));
              }
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              border: 0,
              background: 'transparent',
              color: themeVars.linkText,
            }}
          >
            <AssetImage name="assets/svg/addW.svg" width={16} height={16} />
            Add Bank
          </button>
        </div>
        {list.length === 0 ? (
          <div
            data-testid="payin-no-bank"
            style={{
              border: '1px solid var(--zx-divider)',
              borderRadius: 8,
              minHeight: 72,
              padding: 12,
              color: '#999999',
            }}
          >
            {G.globalActivationState === 1
              ? 'Registered bank will be available only after your account is activated.'
              : 'No Bank Available'}
          </div>
        ) : (
          <button
            type="button"
            data-testid="payin-bank"
            onClick={() => setSheetList(list)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              textAlign: 'left',
              border: '1px solid var(--zx-divider)',
              borderRadius: 8,
              padding: 12,
              background: 'transparent',
            }}
          >
            <span>
              <div style={{ fontSize: 14 }}>{maskAccountNumber(shown?.acc_no)}</div>
              <div style={{ fontSize: 12, color: themeVars.secondaryText }}>{shown?.bank_name ?? ''}</div>
            </span>
            <span style={{ color: themeVars.linkText }}>
              <AssetImage name="assets/svg/checkW.svg" width={20} height={20} />
            </span>
          </button>
        )}
        <div style={{ fontSize: 14 }}>Transfer Via</div>
        {/* Rounded at both ends: the rows keep inside the corners, the last draws no rule of its own.
            It keeps the height its rows take: in the scrolling column a clipping box would shrink. */}
        <div style={{ border: '1px solid var(--zx-divider)', borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
          {methodRows.map((row, i) => (
            <button
              type="button"
              key={row.label}
              data-testid="payin-method"
              data-method={row.label}
              onClick={() =>
                row.label === 'UPI' || row.label === 'Net Banking'
                  ? onGatewayRow(row.label, row.event, row.logLine)
                  : void onUpiAppRow(row.label, row.event, row.logLine)
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                textAlign: 'left',
                padding: 14,
                border: 0,
                borderBottom: i < methodRows.length - 1 ? '0.5px solid var(--zx-divider)' : 0,
                background: 'transparent',
                fontSize: 14,
              }}
            >
              <AssetImage name={row.icon} width={24} height={24} />
              {row.label}
            </button>
          ))}
        </div>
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
          const clipboard = Platform.isInstalled() ? Platform.get().clipboard : undefined;
          void (clipboard ? clipboard.copy(value) : Promise.resolve(false)).then((ok) => {
            if (ok) toast('Copied to clipboard', 'success');
          });
        }}
      />
    </div>
  );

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
