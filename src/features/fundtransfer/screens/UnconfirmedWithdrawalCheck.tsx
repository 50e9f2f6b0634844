import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { UnconfirmedCheckStatus } from '../../../ui/kit/feedback/UnconfirmedCheckStatus';
import { useUnconfirmedCheck } from '../../../ui/kit/feedback/useUnconfirmedCheck';
import { themeVars } from '../../../ui/theme/readableColours';
import {
  lookUpUnconfirmedWithdrawal,
  withdrawalBookName,
  type UnconfirmedWithdrawal,
} from '../vm/unconfirmedWithdrawalLookup';
import { withdrawalFindingText } from './payOutRules';

/**
 * A withdrawal whose reply was lost: never called refused, nor sent again; the withdrawal history
 * is read as soon as it can be, and what it says is shown here.
 */
export function UnconfirmedWithdrawalCheck({ withdrawal }: { withdrawal: UnconfirmedWithdrawal }) {
  const check = useUnconfirmedCheck(() => lookUpUnconfirmedWithdrawal(withdrawal));
  return (
    <div
      data-testid="payout-unconfirmed"
      style={{ background: themeVars.infoSurface, padding: 12, borderRadius: 8, fontSize: 14 }}
    >
      <h2
        data-testid="payout-unconfirmed-title"
        style={{ fontFamily: 'Medium', fontSize: 16, margin: '0 0 6px' }}
      >
        Withdrawal not confirmed
      </h2>
      <div data-testid="payout-unconfirmed-text" style={{ marginBottom: 8 }}>
        {notConfirmedText(withdrawalBookName)}
      </div>
      <UnconfirmedCheckStatus
        check={check}
        bookName={withdrawalBookName}
        findingText={withdrawalFindingText}
        testIdPrefix="payout-unconfirmed"
      />
    </div>
  );
}
