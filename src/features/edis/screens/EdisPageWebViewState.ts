import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { closeWebViewKeyboard } from '../../../shell/webview/webViewController';
import { edisPageWebViewReturn, type EdisNavigator } from './edisReturns';

/**
 * The depository page that Verify e-DIS opens ("/EdisPage"). Its first message alone counts:
 * "success" (exactly) marks the authorisation and refreshes the e-DIS stores; then the order
 * refused for want of it, when Verify e-DIS was opened with one, is placed again as it was and
 * its result shown; otherwise, as for any other message, the page goes back by the tag.
 */
export class EdisPageWebViewState {
  isFirstMessage = true;

  constructor(
    readonly messageUrlForEdisWebview: string,
    readonly fromScreen: string,
    private readonly nav: EdisNavigator,
    private readonly refreshDetails: () => void,
    private readonly holdings: () => readonly unknown[],
    /** Places the waiting order and shows its result; null without one. */
    private readonly placeWaitingOrder: (() => Promise<void>) | null = null,
  ) {}

  async onMessage(message: string): Promise<void> {
    if (!this.isFirstMessage) return;
    this.isFirstMessage = false;
    if (message === 'success') {
      G.globalIsEdisVerified = true;
      this.refreshDetails();
      if (this.placeWaitingOrder) return this.placeWaitingOrder();
    }
    this._getRedirect();
  }

  _getRedirect(): void {
    edisPageWebViewReturn(this.fromScreen, this.nav);
  }

  backArrow(): void {
    closeWebViewKeyboard('txtPIN');
    this._getRedirect();
  }

  /** System back: from the holdings' Verify e-DIS a fresh one takes its place, else the page closes. */
  systemBack(): void {
    if (this.fromScreen === 'createMultiple') {
      this.nav.replaceBelow('/newVerifyEdis', new ScreenArguments({ holdingEdisList: this.holdings() }));
      return;
    }
    this.nav.close(1);
  }
}
