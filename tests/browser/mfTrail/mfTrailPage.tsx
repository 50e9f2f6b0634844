// The app root with its real routes; the fund order details screen opened by name with records
// read from the rows the test hands over, as the reports screen hands over what it loaded.
import { createRoot } from 'react-dom/client';
import '../../../src/featureModules';
import { getSaveData } from '../../../src/core/session/profile/savedProfile';
import { fillTransactionTrailList } from '../../../src/features/mutualfunds/model/orders/fillTransactionTrailList';
import { MfTransactions } from '../../../src/features/mutualfunds/model/orders/MfTransactions';
import { TransactionTrail } from '../../../src/features/mutualfunds/model/orders/TransactionTrail';
import { installWebPlatform } from '../../../src/platform/web/installWebPlatform';
import { WebRemoteConfigClient } from '../../../src/platform/web/remoteConfig/WebRemoteConfigClient';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { ScreenArguments } from '../../../src/shell/routes/ScreenArguments';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';

// These three set-up calls run before anything is drawn, because the render at the bottom waits
// for the saved profile to settle.
installWebPlatform(new WebRemoteConfigClient());
installKitToasts();
startShell(document);
Object.assign(window, {
  mfTrail: {
    open(orderRow: Record<string, unknown>, trailRows: Record<string, unknown>[]): boolean {
      // The whole set of rows goes through the filler, but the screen gets the first record of its
      // result alone.
      const trail = fillTransactionTrailList(trailRows.map((r) => TransactionTrail.fromJson(r)))[0];
      // An empty result makes [0] undefined, so the caller gets false before the order row is
      // parsed or any route is pushed.
      if (!trail) return false;
      const order = MfTransactions.fromJson(orderRow);
      // A null from pushNamed is turned into false, leaving the test a plain boolean to read back
      // from the page.
      return NavigationService.pushNamed('/mfOrderTrail', new ScreenArguments({ order, trail })) !== null;
    },
    openNames: () => NavigationService.openNames(),
  },
});
// finally draws the root whether the profile was read or the read failed. window.mfTrail is
// already set by then, so its presence does not show that the root is mounted.
void getSaveData().finally(() =>
  createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />),
);
