/*
 * Connects the order result page's dependency interface to the app's navigation, feed, timers and
 * lookups of unconfirmed orders. The object keeps no state of its own; shared objects such as the
 * socket controller are read at call time. Stack changes and form opening return nothing to await,
 * so follow-up work after popping goes through a callback.
 */
import { getSegID } from '../../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import { SocketGlobals } from '../../../../feed/socket/Socket';
import { checkIfInBottomBar, pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { reKycAddress } from '../../../../shell/webview/notifyChannel';
import { launchURLs } from '../../../../ui/kit/externalLinks';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import { Platform } from '../../../../platform/Platform';
import { lookUpUnconfirmedOrder } from '../../vm/unconfirmedOrderLookup';
import { lookUpUnconfirmedGtt } from '../../../gtt/vm/unconfirmedGttLookup';
import type { OrderSuccessDeps } from './OrderSuccessState';

export const orderSuccessDeps: OrderSuccessDeps = {
  dropFeed: () => SocketGlobals.globalSocketController?.deleteScrip(),
  markBottomTab: (name) => void checkIfInBottomBar(name),
  replaceStack: (route, args) => void NavigationService.pushNamedAndRemoveUntil(route, args, null),
  popTwo: (then) => {
    // Keeps the bottom page open: with 3 names open it pops 2, with 2 it pops 1, and with 1 it
    // pops none and runs `then` directly.
    const steps = Math.min(2, NavigationService.openNames().length - 1);
    if (steps > 0) NavigationService.backThen(steps, undefined, then ?? null);
    else then?.();
  },
  openOrderForm: (key, buySell, product) => {
    // A rejected lookup is swallowed here, so the caller gets no error.
    void getSymDetailGlb(
      null,
      key,
      true,
      { buySell, product },
      {
        function: (_ctx, route, a) => pushScreenNamed(route, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  },
  segmentId: getSegID,
  openReKyc: () => launchURLs(reKycAddress()),
  recordEvent: recordKitEvent,
  isOnTop: (args) => {
    const top = NavigationService.top();
    // Compares `args` by identity, so another result page with equal field values does not match.
    return top?.name === '/orderSuccess' && top.args === args;
  },
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  lookUpOrder: (order) => lookUpUnconfirmedOrder(order),
  lookUpGtt: (order) => lookUpUnconfirmedGtt(order),
  // A getter, so the platform is read on each access, not at module load.
  get connectivity() {
    return Platform.get().connectivity ?? null;
  },
};
