import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkFailedText, notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import type { Connectivity } from '../../../platform/ports/Connectivity';
import { gttBookName } from '../../gtt/vm/Vm_Gtt';
import type { GttFinding, UnconfirmedGtt } from '../../gtt/vm/unconfirmedGttLookup';
import { gttKind } from './orderBookLists';
import { gttStatusText } from './rows/gttRowTexts';

export type GttCancelToast = { text: string; type: 'success' | 'error' | 'info' };

export const gttCancelNotConfirmed = `GTT cancellation not confirmed. ${notConfirmedText(gttBookName)}`;

const isCancelled = (s: string | null | undefined) => (s ?? '').toLowerCase() === 'cancelled';

/** What the GTT book says about an order whose cancellation got no reply. */
export function gttCancelFindingToast(finding: GttFinding): GttCancelToast {
  if (!finding.present) return { text: 'Order cancelled successfully!', type: 'success' };
  const r = finding.row;
  const gone = isCancelled(r.status) && (gttKind(r.orderType) === 'Single' || isCancelled(r.targetStatus));
  if (gone) return { text: 'Order cancelled successfully!', type: 'success' };
  return {
    text: `The GTT order is still in the GTT book (${gttStatusText(r)}): it was not cancelled.`,
    type: 'info',
  };
}

/**
 * Looks a GTT order whose cancellation got no reply up in the GTT book until the book answers
 * (again when the network returns); tells the first failed look-up and the finding, then calls
 * `found`. It only reads. Answers the way to stop looking.
 */
export function checkGttCancel(
  order: UnconfirmedGtt,
  look: (order: UnconfirmedGtt) => Promise<GttFinding | null>,
  tell: (toast: GttCancelToast) => void,
  found: () => void,
  connectivity?: Connectivity | null,
): () => void {
  return new UnconfirmedWriteCheck(() => look(order), connectivity).follow({
    unanswered: () => tell({ text: checkFailedText(gttBookName), type: 'info' }),
    found: (finding) => {
      tell(gttCancelFindingToast(finding));
      found();
    },
  });
}
