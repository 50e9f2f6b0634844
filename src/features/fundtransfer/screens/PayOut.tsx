/*
 * Lets the user withdraw funds to the marked bank account. On mount the accounts are reloaded into
 * the shared BankLists, a primary account is stored, and a forced redraw picks up the result.
 * Rendering marks one account, and the withdraw step later looks for that mark, checks the amount
 * and sends the request. The outcome comes back through the view-model's state stream and leads to
 * the Transactions tab, to the unconfirmed-withdrawal panel or to an error dialog.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { maskAccountNumber } from '../../../core/format/texts/maskAccountNumber';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { Account_Activation_Bottomsheet } from '../../home/activation/Account_Activation_Bottomsheet';
import type { ModelBankDetail } from '../model/ModelBankDetail';
import { BankLists } from '../vm/bankLists';
import type { UnconfirmedWithdrawal } from '../vm/unconfirmedWithdrawalLookup';
import { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import { FundHelpLink } from './FundHelpLink';
import { UnconfirmedWithdrawalCheck } from './UnconfirmedWithdrawalCheck';
import { errorDialogWith, openTransactionsTab, storeSelectedAccount, toast } from './fundScreenActions';
import { groupTypedAmount, setAvailableBalColor, setPrimaryAccount } from './payInRules';
import { checkWithdrawal, withdrawableText } from './payOutRules';
import { WithdrawNotes } from '../../../ui/kit/help/WithdrawNotes';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { checkmark } from 'ionicons/icons';

import { readableTextColour, themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/** The account the bank section shows when none is marked: the stored one (any case), else the first. */
function markShown(list: readonly ModelBankDetail[]): ModelBankDetail | null {
  // An existing mark wins over the stored number, so a choice already made survives redraws.
  const marked = list.find((a) => a.isSelect);
  if (marked || list.length === 0) return marked ?? null;
  // A null stored number becomes the empty string, which is handled apart below. Otherwise it
  // would match an account whose acc_no is null, since that also falls back to the empty string.
  const stored = (G.globalSelectedBankAccNo ?? '').toLowerCase();
  // With "ab12" stored, an account "AB12" is found because both sides are lowercased; a stored
  // number that matches nothing falls back to the first entry.
  const pick =
    stored === '' ? list[0]! : (list.find((a) => (a.acc_no ?? '').toLowerCase() === stored) ?? list[0]!);
  // This writes to the shared account object during rendering. The withdraw step finds its account
  // through isSelect, so without this line the page would show an account that the check never
  // receives.
  pick.isSelect = true;
  return pick;
}

/** The withdraw-funds page: the "Withdraw" tab, and "/payOut" alone with an app bar. */
export function PayOut({ standalone = false }: { standalone?: boolean }) {
  // The lazy initialiser keeps one view-model across redraws, so the stream listened to is the one
  // the request answers on.
  const [vm] = useState(() => new Vm_FundTransfer());
  const [amount, setAmount] = useState('');
  // BankLists and the session globals are plain objects that React does not watch; raising this
  // counter is what makes the page read them again.
  const [, setRefresh] = useState(0);
  /** The last withdrawal when its reply was lost; a new object starts a new look-up. */
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedWithdrawal | null>(null);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // send another withdrawal.
  const sending = useRef(false);

  useEffect(() => {
    let live = true;
    // A short-lived view-model reloads the accounts; its failures leave the lists empty.
    void new Vm_FundTransfer().getBankDetailList().then(() => {
      // The reload may finish after the page has gone; stopping here keeps a late reply from
      // changing the stored account.
      if (!live) return;
      const primary = setPrimaryAccount(BankLists.netBankingList, G.globalPrimaryBankAccNo ?? '');
      // Must come before the redraw, because markShown reads the stored number while rendering.
      if (primary) storeSelectedAccount(primary.acc_no);
      setRefresh((n) => n + 1);
    });
    return () => {
      live = false;
      vm.stateStream.close();
    };
  }, [vm]);

  const list = BankLists.netBankingList;
  const shown = markShown(list);

  const withdraw = () => {
    if (sending.current) return;
    // Null when no account is marked, for instance with an empty list; checkWithdrawal is handed
    // that null and the later non-null assertions rely on its ok result.
    const account = list.find((a) => a.isSelect) ?? null;
    const check = checkWithdrawal(amount, account);
    if (!check.ok) {
      toast(check.toast, 'error');
      return;
    }
    // Set after the check has passed, so a rejected amount leaves the button usable. The listener
    // below clears it.
    sending.current = true;
    // Removes the panel of an earlier unconfirmed withdrawal before a new one starts.
    setUnconfirmed(null);
    const dialogs = kitDialogs();
    const loading = dialogs.createDialog();
    // Subscribed before the request is sent so that its answer cannot be missed. It handles one
    // event and unsubscribes at once, so a later withdrawal is not answered by two listeners.
    const off = vm.stateStream.listen((state) => {
      off();
      sending.current = false;
      dialogs.close(loading);
      if (state === requestResponseState.DataReceived) {
        recordKitEvent('Fund withdrawal succesfully');
        openTransactionsTab();
        void Account_Activation_Bottomsheet.FundTransferSuccessBtmSheet(null, check.amountText);
        return;
      }
      // Tested before the general error, because a lost reply does not mean the withdrawal was
      // refused; the panel is shown in place of the error dialog.
      if (vm.unconfirmedWithdrawal) {
        setUnconfirmed({ ...vm.unconfirmedWithdrawal });
        return;
      }
      // Resolves true when the Okay button closed the dialog; closed any other way, the user stays
      // on this page with the amount still typed.
      void errorDialogWith(vm.errorMessage ?? 'Unable to Withdraw Funds!', 'Okay').then((okay) => {
        if (okay) openTransactionsTab();
      });
    });
    // Sends the text returned by the check, the same one the success sheet shows, rather than the
    // raw field content.
    void vm.withDrawFunds(
      account!.acc_no ?? '',
      check.amountText,
      account!.bank_name ?? '',
      'ALL',
      account!.ifsc ?? '',
      'ALL',
    );
  };

  // Read from the list's first entry, which is undefined when there are no accounts.
  const balance = withdrawableText(list[0]);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {unconfirmed && <UnconfirmedWithdrawalCheck withdrawal={unconfirmed} />}
        <div
          data-testid="payout-balance-box"
          style={{ background: themeVars.infoSurface, padding: 12, borderRadius: 8, fontSize: 14 }}
        >
          Withdrawable funds :{' '}
          <b
            data-testid="payout-withdrawable"
            style={{ color: readableTextColour(setAvailableBalColor(balance)) }}
          >
            {balance}
          </b>
        </div>
        <div style={{ fontSize: 14 }}>Transfer To</div>
        {list.length === 0 ? (
          <div
            data-testid="payout-no-bank"
            style={{ border: '1px solid var(--zx-divider)', borderRadius: 8, padding: 12, color: '#999999' }}
          >
            {G.globalActivationState === 1
              ? 'Registered bank will be available only after your account is activated.'
              : 'No Bank Available'}
          </div>
        ) : (
          <div
            data-testid="payout-bank"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              border: '1px solid var(--zx-divider)',
              borderRadius: 8,
              padding: 12,
            }}
          >
            <span>
              <div style={{ fontSize: 14 }}>{maskAccountNumber(shown?.acc_no)}</div>
              <div style={{ fontSize: 12, color: themeVars.secondaryText }}>{shown?.bank_name ?? ''}</div>
            </span>
            <span style={{ color: themeVars.linkText }}>
              <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
          </div>
        )}
        <label style={{ fontSize: 13, color: themeVars.secondaryText }}>
          Amount to Withdraw (₹)
          <KitTextField
            data-testid="payout-amount"
            inputMode="numeric"
            value={amount}
            onChange={(e) => {
              recordKitEvent('amount to withdraw');
              // State holds the grouped text, not a number, so checkWithdrawal receives the amount
              // in that form.
              setAmount(groupTypedAmount(e.target.value, 12));
            }}
            style={{ fontSize: 20, marginTop: 6 }}
          />
        </label>
        <div style={{ fontSize: 13 }}>Notes :</div>
        <div
          data-testid="payout-notes"
          style={{ border: '1px solid var(--zx-divider)', borderRadius: 8, padding: 10, minHeight: 20 }}
        >
          <WithdrawNotes withLast />
        </div>
      </div>
      <KitButton
        data-testid="payout-withdraw"
        onClick={() => {
          recordKitEvent('withdraw funds');
          // Activation state 1 opens the activation sheet instead of withdrawing; the same value
          // selects the message in the empty bank section.
          if (G.globalActivationState === 1)
            void Account_Activation_Bottomsheet.openAccountActivationBtmSheet();
          else withdraw();
          setRefresh((n) => n + 1);
        }}
        style={{ margin: '0 16px' }}
      >
        Withdraw Funds
      </KitButton>
      <FundHelpLink member="FundWithdrawal" />
    </div>
  );

  if (!standalone)
    return (
      <div data-testid="screen-pay-out" style={{ height: '100%' }}>
        {body}
      </div>
    );
  // Scrolling is switched off on the outer content because the body scrolls its own upper part,
  // which keeps the withdraw button and help link fixed at the bottom.
  return (
    <IonPage data-testid="screen-pay-out">
      <GlobalAppBar title="Fund Transfer" />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
