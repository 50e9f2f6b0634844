/*
 * Renders two buttons that share the row equally, since each has flex 1. The first goes to the
 * fund dashboard through NavigationService; the second pushes the order book with reportKind in
 * its ScreenArguments, sent together with applyReportKind: true. bookTestId ends up only as the
 * second button's test id, so it may be left out.
 */
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

/** The foot of a fund result page: back to the fund dashboard, or MF Reports on the order's tab. */
export function ResultPageButtons({ reportKind, bookTestId }: { reportKind: number; bookTestId?: string }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <KitButton
        outline
        style={{ flex: 1 }}
        onClick={() => void NavigationService.pushNamedAndRemoveUntil('/mutualFund')}
      >
        Visit Dashboard
      </KitButton>
      <KitButton
        data-testid={bookTestId}
        style={{ flex: 1 }}
        onClick={() =>
          pushScreenNamed('/MfOrderMandateBook', new ScreenArguments({ reportKind, applyReportKind: true }))
        }
      >
        View Order Book
      </KitButton>
    </div>
  );
}
