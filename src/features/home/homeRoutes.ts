import { lazyScreen } from '../../ui/kit/lazy/lazyScreen';
import { setActivationSheet } from '../../shell/drawer/drawerHooks';
import { registerBottomScreen } from '../../shell/frame/tabs/bottomScreens';
import { installOverlayLayer } from './overlay/mountOverlayLayer';

// Loaded with the frame, not on the way to the first screen.
const Dashboard = lazyScreen(() => import('./Dashboard').then((m) => ({ default: m.Dashboard })), {
  inPlace: true,
  loadingRows: true,
});

installOverlayLayer();
registerBottomScreen('home', Dashboard);
// Guarded actions elsewhere (the drawer among them) open the pending sheet instead of acting.
setActivationSheet(async () => {
  const { Account_Activation_Bottomsheet } = await import('./activation/Account_Activation_Bottomsheet');
  await Account_Activation_Bottomsheet.openAccountActivationBtmSheet(null);
});
