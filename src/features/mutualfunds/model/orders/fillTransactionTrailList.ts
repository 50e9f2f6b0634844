import type { TransactionTrail } from './TransactionTrail';

/** Step titles the details screen dates; it compares them exactly. */
export const orderSentTitle = 'Order sent to BSE';
export const paymentConfirmedTitle = 'Payment confirmed';
export const allotmentDoneTitle = 'Allotment done';

const stepsByFlag: Readonly<Record<string, readonly string[]>> = {
  A: [orderSentTitle],
  B: [orderSentTitle, paymentConfirmedTitle],
  C: [orderSentTitle, 'Payment Fail'],
  D: [orderSentTitle, 'Payment Done', 'Sent To RTA For Verification'],
  E: [orderSentTitle, paymentConfirmedTitle, allotmentDoneTitle],
  F: [orderSentTitle, paymentConfirmedTitle, allotmentDoneTitle, 'Order Modified'],
  G: [orderSentTitle, 'Order Payment Not Initiated\nTill Date'],
  H: [orderSentTitle, 'Order Rejected'],
  I: [orderSentTitle, 'MF Order MOD Rejected'],
  J: [orderSentTitle, 'MF Redemption Done'],
  K: [orderSentTitle, 'MF Order SIP REG Successfully'],
  L: [orderSentTitle, 'MF Order SIP Cancel Successfully'],
  O: [orderSentTitle],
  P: [orderSentTitle, 'Order Cancel'],
};

/**
 * The first trail row with its `trailSteps` set from its flag (trimmed, any case); later rows are
 * ignored. Empty when there is no row or the row has no flag; an unknown flag gives the row with
 * no steps.
 */
export function fillTransactionTrailList(rows: readonly TransactionTrail[]): TransactionTrail[] {
  const first = rows[0];
  if (first === undefined || first.ordtrailflag === null) return [];
  const flag = first.ordtrailflag.trim().toUpperCase();
  first.trailSteps = Object.hasOwn(stepsByFlag, flag) ? [...(stepsByFlag[flag] ?? [])] : [];
  return [first];
}
