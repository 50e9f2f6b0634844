import { lazy } from 'react';
import { registerBottomScreen } from '../../../../shell/frame/bottomScreens';

// Loaded with the frame's Orders tab, not on the way to the first screen.
const Order = lazy(() => import('./Order').then((m) => ({ default: m.Order })));

registerBottomScreen('orders', Order);
