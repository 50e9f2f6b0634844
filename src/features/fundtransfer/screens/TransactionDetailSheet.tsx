/*
 * Shows one history row in a bottom sheet and, for a pay-out, follows its progress. A new row
 * makes the sheet subscribe to the view-model's progress stream and then request the history;
 * events set a flag that lets the reply be drawn. The progress itself stays on the view-model and
 * is read during rendering, so redraws have to be forced. Closing or changing the row drops the
 * subscription and the flag.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WithdrawNotes } from '../../../ui/kit/help/WithdrawNotes';
import { cssColor } from '../../../ui/theme/colors';
import type { ModelFundHistory } from '../model/ModelFundHistory';
import type { Vm_FundTransfer } from '../vm/Vm_FundTransfer';
import {
  formatTransactionDate,
  maskedHistoryAccount,
  neftNote,
  processStatus,
  progressStepTitles,
  sheetAmountText,
  sheetTexts,
  shownRemark,
  type ProcessStatus,
} from './transactionRules';
import { checkmark, close } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * One line of the progress display, already turned into what is drawn.
 */
interface Step {
  status: ProcessStatus;
  /**
   * Null draws no remark and a shorter connecting line.
   */
  remark: string | null;
}

/** The four steps of the view-model's progress; every step pending until a reply. */
function stepsOf(vm: Vm_FundTransfer, answered: boolean): Step[] {
  // The view-model outlives a single row, so its progress could still belong to the row opened
  // before. Until this row is answered, null is used instead and all four statuses are worked out
  // from undefined.
  const p = answered ? vm.withdrawProgress : null;
  // The order has to match progressStepTitles, because the sheet pairs the two by index. The first
  // two steps carry no remark; the last two take theirs from the reply.
  return [
    { status: processStatus(p?.ty1), remark: null },
    { status: processStatus(p?.ty2), remark: null },
    { status: processStatus(p?.ty3), remark: shownRemark(p?.rmk3) },
    { status: processStatus(p?.ty4), remark: shownRemark(p?.rmk4) },
  ];
}

/**
 * Pending is a hollow ring and Success a green disc with a check; any other status falls through
 * to the red disc with a cross.
 */
function StepIcon({ status }: { status: ProcessStatus }) {
  if (status === 'Pending')
    return (
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: 11,
          border: '1px solid #999999',
          display: 'inline-block',
        }}
      />
    );
  // The inner icon is hidden from screen readers, so the status is given as the label of the disc.
  return (
    <span
      aria-label={status}
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        background: status === 'Success' ? '#3DA23F' : '#FB462E',
        color: '#FFFFFF',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
      }}
    >
      {status === 'Success' ? (
        <IonIcon icon={checkmark} aria-hidden="true" />
      ) : (
        <IonIcon icon={close} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * A small label above its value; flex 1 gives two of them side by side equal halves of the row.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: 11, color: '#999999' }}>{label}</div>
      <div data-testid="detail-value" data-label={label} style={{ fontSize: 13, color: themeVars.mainText }}>
        {value}
      </div>
    </div>
  );
}

export interface TransactionDetailSheetProps {
  /**
   * Shared with the transaction list, which closes its streams; the sheet just subscribes and
   * unsubscribes.
   */
  vm: Vm_FundTransfer;
  /**
   * Null keeps the sheet closed and its body unrendered.
   */
  row: ModelFundHistory | null;
  onClose(): void;
}

/** A history row's sheet: amount, a pay-out's progress in four steps, dates, bank and notes. */
export function TransactionDetailSheet({ vm, row, onClose }: TransactionDetailSheetProps) {
  const [answered, setAnswered] = useState(false);
  // A second event leaves answered at true, which alone would cause no redraw; the counter changes
  // each time, so newer progress on the view-model is drawn.
  const [, setEvents] = useState(0);
  useEffect(() => {
    if (!row) return;
    // Subscribed before the request below, so even a reply that comes at once is seen.
    const off = vm.progressStream.listen(() => {
      setAnswered(true);
      setEvents((n) => n + 1);
    });
    // Requested for a row of either kind, though the steps are drawn for pay-outs alone.
    void vm.getWithdrawHistory(row);
    // Runs when the row changes as well as on unmount. Clearing the flag makes the next row start
    // with its steps pending instead of showing the last row's result.
    return () => {
      off();
      setAnswered(false);
    };
  }, [vm, row]);
  // Any type other than exactly "Pay-In" is treated as a pay-out, and so is the closed state,
  // where nothing is drawn.
  const isPayIn = row?.type === 'Pay-In';
  const texts = sheetTexts(isPayIn);
  const steps = stepsOf(vm, answered);
  // The connecting line is coloured for indexes 0 to 2 and transparent at 3, so three lines join
  // four steps; a remark stretches its line from 25 to 50 pixels to make room. The NEFT note
  // appears under the fourth step once that has succeeded. The notes at the end need both a
  // pay-out and withdrawFundNotes in the session's texts.
  return (
    <IonModal
      isOpen={row !== null}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="transaction-detail-sheet"
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      {row && (
        <div style={{ padding: 20, background: themeVars.cardSurface, overflowY: 'auto', maxHeight: '85vh' }}>
          <div style={{ fontSize: 12, color: '#999999' }}>{texts.title}</div>
          <div
            data-testid="detail-amount"
            style={{ fontSize: 22, fontWeight: 600, color: cssColor(row.color) }}
          >
            {sheetAmountText(row.Amount)}
          </div>
          {!isPayIn && (
            <div data-testid="detail-steps" style={{ margin: '14px 0' }}>
              {steps.map((step, i) => (
                <div key={progressStepTitles[i]} data-testid="detail-step" data-status={step.status}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                    <StepIcon status={step.status} />
                    <span style={{ fontSize: 13 }}>{progressStepTitles[i]}</span>
                  </div>
                  <div style={{ display: 'flex', gap: 10 }}>
                    <div
                      style={{
                        width: 1,
                        marginLeft: 10,
                        height: step.remark ? 50 : 25,
                        background: i < 3 ? '#CCCCCC' : 'transparent',
                      }}
                    />
                    {step.remark && (
                      <span
                        data-testid="detail-remark"
                        style={{ fontSize: 11, color: '#FB462E', maxHeight: 32, overflow: 'hidden' }}
                      >
                        {step.remark}
                      </span>
                    )}
                  </div>
                  {i === 3 && step.status === 'Success' && (
                    <div data-testid="detail-neft-note" style={{ fontSize: 11, color: themeVars.secondaryText }}>
                      {neftNote}
                    </div>
                  )}
                </div>
              ))}
            </div>
          )}
          <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
            <Pair label={texts.dateLabel} value={formatTransactionDate(row.Date)} />
            <Pair label={texts.expectedLabel} value={texts.expected} />
          </div>
          <hr style={{ border: 'none', borderTop: '0.5px solid var(--zx-divider)' }} />
          <div style={{ display: 'flex', gap: 12 }}>
            <Pair label={texts.bankLabel} value={row.Bank_name ?? ''} />
            <Pair label="Account number" value={maskedHistoryAccount(row.AccNo)} />
          </div>
          {!isPayIn && G.modelQuesAns.withdrawFundNotes && (
            <div style={{ marginTop: 12 }}>
              <div style={{ fontSize: 13, marginBottom: 6 }}>Notes :</div>
              <WithdrawNotes withLast />
            </div>
          )}
        </div>
      )}
    </IonModal>
  );
}
