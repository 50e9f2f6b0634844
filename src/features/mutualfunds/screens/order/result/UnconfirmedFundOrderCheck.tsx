/*
 * Looks up an order whose reply was lost and words the answer for the user. The hook runs the
 * look-up, UnconfirmedCheckStatus draws its progress, and fundFindingText turns the finding into a
 * sentence. The order's kind picks both the book's name and the wording, so the two have to agree.
 */
import { UnconfirmedCheckStatus } from '../../../../../ui/kit/feedback/UnconfirmedCheckStatus';
import { useUnconfirmedCheck } from '../../../../../ui/kit/feedback/useUnconfirmedCheck';
import { fundOrderBookName, fundSipBookName } from '../../../vm/mfExchange';
import {
  lookUpUnconfirmedFundOrder,
  type FundOrderFinding,
  type UnconfirmedFundOrder,
} from '../../../vm/unconfirmedFundOrderLookup';
import { amountText, statusChip } from '../../reports/reportRules';

/** What the fund order book was found to say about an order whose reply was lost. */
export function fundFindingText(finding: FundOrderFinding, kind: UnconfirmedFundOrder['kind']): string {
  if (kind === 'sip') {
    if (!finding.present) return 'Not in the SIP book: the SIP was not registered. You can start it again.';
    // The chip's label is preferred; a status that has no label is shown as its raw text, so the
    // sentence still names one.
    const status = statusChip(finding.status, true).label || finding.status;
    return `In the SIP book: ${status} ₹ ${amountText(finding.amount)}, SIP No. ${finding.orderNo}`;
  }
  // From here on the kind is not a SIP; whatever is not a purchase gets the redemption wording.
  if (!finding.present)
    return kind === 'purchase'
      ? 'Not in the fund order book: the order was not placed. You can place it again.'
      : 'Not in the fund order book: the redemption was not placed. You can redeem again.';
  const status = statusChip(finding.status).label || finding.status;
  return `In the fund order book: ${status} ₹ ${amountText(finding.amount)}, Order No. ${finding.orderNo}`;
}

/** The fund order book's look-up of an order whose reply was lost, as soon as it can run. */
export function UnconfirmedFundOrderCheck({ order }: { order: UnconfirmedFundOrder }) {
  const check = useUnconfirmedCheck(() => lookUpUnconfirmedFundOrder(order));
  return (
    <div style={{ margin: '12px 0' }}>
      <UnconfirmedCheckStatus
        check={check}
        bookName={order.kind === 'sip' ? fundSipBookName : fundOrderBookName}
        findingText={(f) => fundFindingText(f, order.kind)}
        testIdPrefix="mf-result"
        textStyle={{ margin: '1em 0' }}
      />
    </div>
  );
}
