import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { showToast } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import type { TickStore } from '../../../feed/store/TickStore';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import type { LoadingDialogs } from '../../../ui/kit/dialogs/withLoadingDialog';
import type { OrderFormPrefs } from './orderFormState';
import type { BasketOperation } from './submission/orderPathGates';
import type { FocusField } from './submission/submissionChecks';
import { freezeQtyOf } from '../model/orderFreeze';
import type { OpenPositionFigures } from './header/positionStrip';
import { Vm_Position } from '../../positions/vm/Vm_Position';
import { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import type { OrderHoldingFigures } from './header/holdingStrip';
import { runBasketOperation } from './submission/basketOperation';

/** The feed client as the order form uses it. */
export interface OrderFormFeed {
  readonly store: TickStore;
  listToSocket(keys: string[], withDepth: boolean, replace: boolean): void;
}

/** How the form leaves itself; tests record the pushes. */
export interface OrderFormNavigator {
  push(route: string, args: ScreenArguments): void;
  /** Closes the order form. */
  close(): void;
  /** Closes `count` screens, the form among them, then runs `then`. */
  back(count: number, then: () => void): void;
  /** Opens a route in place of the top screen. */
  replace?(route: string, args: ScreenArguments): void;
}

/** What the order form reaches outside itself. */
export interface OrderFormDeps {
  feed(): OrderFormFeed;
  ticks: BroadcastStream<string>;
  navigator: OrderFormNavigator;
  dialogs: LoadingDialogs<unknown>;
  toast(text: string, type: 'error' | 'success'): void;
  /** The form's message dialog ("Okay" closes it). */
  showDialog(text: string): void;
  /** Moves the input focus; `withKeypad` also opens the keypad and scrolls the form to it. */
  focus(field: FocusField, withKeypad: boolean): void;
  openActivationSheet(): void;
  /** The surveillance notice's answer: "Yes" goes on, "No" leaves the form, null (dismissed) stays. */
  confirmSurveillance(lines: string[]): Promise<'Yes' | 'No' | null>;
  freezeQty(exch: string, segment: string, securityId: string): Promise<number>;
  prefs(): OrderFormPrefs;
  activationPending(): boolean;
  isOnline(): boolean | null;
  freezeMultiplier(): number;
  /** The user's settlor code for the instrument's segment. */
  settlor(segment: string): string;
  holdings(): readonly unknown[];
  /** The user's open positions in an instrument, by its security id. */
  openPositions(securityId: string): readonly OpenPositionFigures[] | undefined;
  /** The user's demat holdings of an instrument, by its security id (the login's map). */
  orderHoldings(securityId: string): readonly OrderHoldingFigures[] | undefined;
  /** Adds or edits a basket row; resolves to the basket service's message, or throws with it. */
  basketOperation(op: BasketOperation): Promise<void>;
}

const surveillanceImage = 'assets/svg/notice.svg';

export const defaultOrderFormDeps: OrderFormDeps = {
  feed: getSocketController,
  ticks: socketResponseListener,
  navigator: {
    push: (route, args) => pushScreenNamed(route, args),
    close: () => void NavigationService.pop(),
    back: (count, then) => NavigationService.backThen(count, undefined, then),
    replace: (route, args) => void NavigationService.pushReplacementNamed(route, args),
  },
  dialogs: {
    createDialog: () => kitDialogs().createDialog(),
    close: (handle) =>
      kitDialogs().close(handle as ReturnType<ReturnType<typeof kitDialogs>['createDialog']>),
  },
  toast: (text, type) => showToast(text, null, type),
  showDialog: (text) => showToast(text, null, 'error'),
  focus: () => undefined,
  openActivationSheet: () => undefined,
  confirmSurveillance: async (lines) => {
    const choice = await kitDialogs().showConfirmDialog({
      image: surveillanceImage,
      lines,
      buttons: ['No', 'Yes'],
    });
    return choice === 'Yes' || choice === 'No' ? choice : null;
  },
  freezeQty: freezeQtyOf,
  prefs: () => ({
    selectedOrderType: G.globalSelectedOrderType,
    cashPref: G.globalCashPref,
    fnoPref: G.globalFnoPref,
    isKestuFeed: ServerCheckGlobal.get().isKestuFeed,
  }),
  activationPending: () => G.globalActivationState === 1,
  isOnline: () => G.globalIsOnline,
  freezeMultiplier: () => G.globalFreezeQtyMultiplier,
  settlor: () => '',
  holdings: () => G.holdingDataList,
  openPositions: (securityId) => Vm_Position.positionMap.get(securityId),
  orderHoldings: (securityId) => Vm_Holdings.holdingOrderPLMap.get(securityId),
  basketOperation: runBasketOperation,
};
