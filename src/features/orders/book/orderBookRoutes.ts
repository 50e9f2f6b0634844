import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';
import { registerBottomScreen } from '../../../shell/frame/tabs/bottomScreens';

// Loaded with the frame's Orders tab, not on the way to the first screen.
const Order = lazyScreen(() => import('./Order').then((m) => ({ default: m.Order })), {
  inPlace: true,
  loadingRows: true,
});

registerBottomScreen('orders', Order);
