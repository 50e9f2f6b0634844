/*
 * Lists pay-ins and pay-outs together and opens a detail sheet for a tapped row. Two requests fill
 * separate lists on one view-model, and events on its history stream make this component merge
 * them into rows. The sheet receives the same view-model and uses its progress stream, so this
 * component owns both streams and closes them on unmount.
 */
import { useEffect, useState } from 'react';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { serverNow } from '../../../core/session/serverDay';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { cssColor } from '../../../ui/theme/colors';
import type { ModelFundHistory } from '../model/ModelFundHistory';
import { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import { FundHelpLink } from './FundHelpLink';
import { TransactionDetailSheet } from './TransactionDetailSheet';
import { historyRows, rowAmountText, rowDateText } from './transactionRules';
import { IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';

/** The Transactions tab: pay-ins and pay-outs of the last 90 days, newest first, each opening its sheet. */
export function Transaction() {
  // Created once through the lazy initialiser; a new view-model on each render would restart the
  // effect and its requests.
  const [vm] = useState(() => new Vm_FundTransfer());
  // Null means nothing has been answered yet and shows the loading indicator, whereas an empty
  // array shows the no-history picture.
  const [rows, setRows] = useState<ModelFundHistory[] | null>(null);
  // The tapped row, which is also what opens the sheet; null closes it.
  const [open, setOpen] = useState<ModelFundHistory | null>(null);
  useEffect(() => {
    // The listener is in place before either request starts, so no state change is missed.
    const off = vm.historyStream.listen((state) => {
      // Skipping the loading state keeps rows at null, and so the indicator visible, until there
      // is something to show.
      if (state === requestResponseState.Loading) return;
      // Both lists are merged afresh on each event, so it does not matter which request answers
      // first: the earlier one shows its rows alone and the later one replaces them with the joint
      // list. A rebuild also puts back the order historyRows gives, undoing a reversal by the
      // user.
      setRows(historyRows(vm.payOutList, vm.payInList, serverNow()));
    });
    // Neither call is awaited, so the two run side by side and a slow one does not hold back the
    // other's rows.
    void vm.transactionDetails();
    void vm.transactionDetailsOut();
    // Unsubscribes first and then closes the streams. The progress stream is closed here and not
    // in the sheet, because the sheet subscribes anew for each row it shows.
    return () => {
      off();
      vm.historyStream.close();
      vm.progressStream.close();
    };
  }, [vm]);

  // The date button reverses a copy, as reverse works in place and React would see the same array
  // as unchanged: A, B, C becomes C, B, A, and a second tap restores it. Before the first answer
  // it leaves null alone. Row keys add the index because Txn_id may be null or repeated.
  return (
    <div
      data-testid="screen-transactions"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '10px 16px',
          fontSize: 12,
          color: '#999999',
          borderBottom: '0.5px solid var(--zx-divider)',
        }}
      >
        <button
          type="button"
          data-testid="transactions-sort"
          onClick={() => setRows((r) => (r ? [...r].reverse() : r))}
          style={{
            border: 0,
            background: 'transparent',
            color: '#999999',
            fontSize: 12,
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          Date <IonIcon icon={swapVertical} aria-hidden="true" />
        </button>
        <span>Txn ID</span>
        <span>Amount</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows === null ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={rows.length}
            message="No Transaction History Available"
            child={rows.map((row, i) => (
              <button
                type="button"
                key={`${row.Txn_id ?? ''}-${i}`}
                data-testid="transaction-row"
                data-type={row.type}
                onClick={() => setOpen(row)}
                style={{
                  display: 'flex',
                  width: '100%',
                  alignItems: 'center',
                  gap: 8,
                  textAlign: 'left',
                  padding: '12px 16px',
                  border: 0,
                  borderBottom: '0.5px solid var(--zx-divider)',
                  background: 'transparent',
                }}
              >
                <span style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 13 }}>{rowDateText(row.Date)}</div>
                  <div style={{ fontSize: 11, color: cssColor(row.color) }}>{row.type}</div>
                </span>
                {/* An id keeps one line: the date and the amount give way, never its hyphens. */}
                <span
                  data-testid="transaction-id"
                  style={{ flex: 'none', fontSize: 12, textAlign: 'center', whiteSpace: 'nowrap' }}
                >
                  {row.Txn_id ?? ''}
                </span>
                <span
                  data-testid="transaction-amount"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 13,
                    textAlign: 'right',
                    color: cssColor(row.color),
                  }}
                >
                  {rowAmountText(row.Amount)}
                </span>
                <ChevronMark />
              </button>
            ))}
          />
        )}
      </div>
      <FundHelpLink member="FundTransactions" />
      <TransactionDetailSheet vm={vm} row={open} onClose={() => setOpen(null)} />
    </div>
  );
}
