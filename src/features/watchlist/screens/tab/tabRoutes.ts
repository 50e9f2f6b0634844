import { lazy } from 'react';
import { registerBottomScreen } from '../../../../shell/frame/bottomScreens';

// Loaded with the frame's Watchlist tab, not on the way to the first screen.
const WatchListNew = lazy(() => import('./WatchListNew').then((m) => ({ default: m.WatchListNew })));

registerBottomScreen('watchlist', WatchListNew);
