import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';
import { registerBottomScreen } from '../../../../shell/frame/tabs/bottomScreens';

// Loaded with the frame's Watchlist tab, not on the way to the first screen.
const WatchListNew = lazyScreen(() => import('./WatchListNew').then((m) => ({ default: m.WatchListNew })), {
  inPlace: true,
  loadingRows: true,
});

registerBottomScreen('watchlist', WatchListNew);
