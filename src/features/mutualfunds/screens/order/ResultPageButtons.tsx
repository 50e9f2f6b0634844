/*
 * Gives a result page its two ways out. The dashboard button replaces the pages beneath it, while
 * the order book is pushed on top, so the user can come back from it.
 */
import { NavigationService } from '../../../../shell/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigationHelpers';
import { ScreenArguments } from '../../../../shell/ScreenArguments';
import { outlineButton, primaryButton } from './orderPageLook';

/** The foot of a fund result page: back to the fund dashboard, or MF Reports on the order's tab. */
export function ResultPageButtons({ reportKind, bookTestId }: { reportKind: number; bookTestId?: string }) {
  // The reportKind goes out together with applyReportKind, the same pair the pending page sends to
  // select a tab.
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button
        type="button"
        style={{ ...outlineButton, flex: 1 }}
        onClick={() => void NavigationService.pushNamedAndRemoveUntil('/mutualFund')}
      >
        Visit Dashboard
      </button>
      <button
        type="button"
        data-testid={bookTestId}
        style={{ ...primaryButton, flex: 1 }}
        onClick={() =>
          pushScreenNamed('/MfOrderMandateBook', new ScreenArguments({ reportKind, applyReportKind: true }))
        }
      >
        View Order Book
      </button>
    </div>
  );
}
