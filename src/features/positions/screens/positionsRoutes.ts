import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';
import { registerBottomScreen } from '../../../shell/frame/tabs/bottomScreens';

// Loaded with the frame's Positions tab, not on the way to the first screen.
const PositionsNew = lazyScreen(() => import('./PositionsNew').then((m) => ({ default: m.PositionsNew })), {
  inPlace: true,
  loadingRows: true,
});

registerBottomScreen('positions', PositionsNew);
