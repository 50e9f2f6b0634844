/*
 * Opens the activation and withdrawal sheets as overlays and returns promises that settle when
 * they close. Each opener passes a render callback that receives the overlay's close function and
 * builds the content through a matching static method. The success sheet also needs its own
 * handle, because its two shortcuts open routes above it and hide it meanwhile. Closing that sheet
 * is what moves the shared activation state from 2 to 0.
 */
import type { ReactElement } from 'react';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { pushNamedIfNotCurrent } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { openOverlay, type OverlayHandle } from '../overlay/homeOverlays';
import { ActivationPendingContent } from './ActivationPendingContent';
import { ActivationSuccessContent } from './ActivationSuccessContent';
import { FundTransferSuccessContent } from './FundTransferSuccessContent';

import { themeVars } from '../../../ui/theme/readableColours';
/** Opens a route above the sheet; the sheet waits hidden underneath until the route closes. */
function pushAbove(sheet: OverlayHandle | null, route: string, args: ScreenArguments): void {
  // A falsy result means there is no route to wait for, so the sheet stays visible.
  const closed = pushNamedIfNotCurrent(route, args);
  if (!closed || !sheet) return;
  // Hiding is not closing: the sheet's closed promise stays pending while the route is up, so the
  // activation state is not reset yet.
  sheet.setHidden(true);
  void closed.then(() => sheet.setHidden(false));
}

/** The account-activation sheets: pending (opened by the dashboard and by guarded actions) and success. */
export class Account_Activation_Bottomsheet {
  /** The pending sheet; settles when it has closed. */
  static openAccountActivationBtmSheet(context: unknown = null): Promise<void> {
    const sheet = openOverlay({
      kind: 'sheet',
      dismissible: true,
      maxHeight: '55vh',
      testId: 'activation-pending-sheet',
      render: (close) => Account_Activation_Bottomsheet.bottomSheetUiData(context, close),
    });
    return sheet.closed;
  }

  /** The withdrawal success sheet for the digits entered; settles when it has closed. */
  static FundTransferSuccessBtmSheet(context: unknown, amount: string): Promise<void> {
    return openOverlay({
      kind: 'sheet',
      dismissible: true,
      maxHeight: '65vh',
      background: themeVars.cardSurface,
      testId: 'withdraw-success-sheet',
      render: (close) => Account_Activation_Bottomsheet.fundTransferBottomsheetUI(context, amount, close),
    }).closed;
  }

  /**
   * The default close does nothing, so the content can be built without an overlay.
   */
  static fundTransferBottomsheetUI(
    _context: unknown,
    amount: string,
    close: () => void = () => {},
  ): ReactElement {
    return <FundTransferSuccessContent amount={amount} onClose={close} />;
  }

  static bottomSheetUiData(_context: unknown, close: () => void = () => {}): ReactElement {
    return <ActivationPendingContent onClose={close} />;
  }

  /** The success sheet; once it has closed, a state still 2 becomes 0. */
  static async openAccountActivationSuccessBtmSheet(context: unknown = null): Promise<void> {
    // The render callback needs the handle that openOverlay has yet to return. It therefore passes
    // a getter, which is read at the click, when the variable has been assigned.
    let sheet: OverlayHandle | null = null;
    sheet = openOverlay({
      kind: 'sheet',
      dismissible: true,
      maxHeight: '65vh',
      background: themeVars.cardSurface,
      testId: 'activation-success-sheet',
      render: (close) =>
        Account_Activation_Bottomsheet.accountActivationSuccessUI(context, close, () => sheet),
    });
    await sheet.closed;
    // The state is read again after closing: 2 becomes 0, while 1, or a value set meanwhile, is
    // kept.
    if (G.globalActivationState === 2) G.globalActivationState = 0;
  }

  /**
   * With the default getter the shortcuts still open their routes but hide nothing. The video
   * address is read at the click and travels in the fromScreen argument.
   */
  static accountActivationSuccessUI(
    _context: unknown,
    close: () => void = () => {},
    sheet: () => OverlayHandle | null = () => null,
  ): ReactElement {
    return (
      <ActivationSuccessContent
        onClose={close}
        onAddFunds={() => pushAbove(sheet(), '/fundtransfer', new ScreenArguments({ selectedTab: 0 }))}
        onLearn={() =>
          pushAbove(
            sheet(),
            '/playVideo',
            new ScreenArguments({ fromScreen: RemoteValues.activePopUpYoutubeURL }),
          )
        }
      />
    );
  }
}
