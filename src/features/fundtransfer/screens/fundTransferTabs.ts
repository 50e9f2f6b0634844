import { platformEventName } from '../../../core/analytics/eventNames';
import { BroadcastStream } from '../../../core/events/BroadcastStream';

/** The funds-transfer screen's tab, which outlives the screen, and the stream that re-opens it. */
export class FundTransferTabs {
  static globalFundTransferTab = 0;
  /** Each event rebuilds the tab view on `globalFundTransferTab` (the value is not read). */
  static readonly fTtabController = new BroadcastStream<number>();
}

export const fundTransferTabTitles = ['Add', 'Withdraw', 'Transactions', 'Pledge for Margin'] as const;

/** The session-recording event of a tab's page and the analytics event of entering it. */
export function fundTransferTabEvents(index: number): { recording: string | null; analytics: string | null } {
  switch (index) {
    case 0:
      return { recording: 'Add Fund', analytics: platformEventName('FundTransfer_AddFunds') };
    case 1:
      return { recording: 'Withdraw Fund', analytics: platformEventName('FundTransfer_WithdrawFunds') };
    case 2:
      return { recording: 'Transaction', analytics: platformEventName('FundTransfer_Transactions') };
    case 3:
      return { recording: 'pledge for margin', analytics: null };
    default:
      return { recording: null, analytics: null };
  }
}
