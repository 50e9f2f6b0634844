/*
 * Draws the confirmation shown after a withdrawal request, with the amount put into a sentence by
 * a helper that can also be used alone. The notes depend on the help data in the shared session
 * object, which is read at each render.
 */
import { formatRupees } from '../../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WithdrawNotes } from '../../../ui/kit/help/WithdrawNotes';
import { SheetCloseIcon } from './SheetCloseIcon';

import { themeVars } from '../../../ui/theme/readableColours';
/** The line of a withdrawal request placed, for the digits entered. */
export function withdrawSuccessText(amountDigits: string): string {
  // The amount arrives as the digits entered and is formatted only here, so callers should pass it
  // unformatted.
  return 'Withdraw request of ₹' + formatRupees(amountDigits) + ' placed succesfully!';
}

/** The withdrawal success sheet: the amount requested and, when the help document has them, the notes. */
export function FundTransferSuccessContent({ amount, onClose }: { amount: string; onClose(): void }) {
  // When withdrawFundNotes is missing or empty text, the heading "Note :" is left out together
  // with the notes, so it never stands alone.
  return (
    <div
      data-testid="withdraw-success"
      style={{
        padding: '12px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <SheetCloseIcon onClose={onClose} />
      <svg width={72} height={72} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="#3DA23F" />
        <path d="M7 12.5l3 3 7-7" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      </svg>
      <span
        data-testid="withdraw-success-text"
        style={{ fontSize: 16, color: themeVars.mainText, textAlign: 'center' }}
      >
        {withdrawSuccessText(amount)}
      </span>
      {G.modelQuesAns.withdrawFundNotes && (
        <div style={{ alignSelf: 'stretch' }}>
          <div style={{ fontSize: 13, marginBottom: 6 }}>Note :</div>
          <WithdrawNotes withLast={false} />
        </div>
      )}
    </div>
  );
}
