import { lazy } from 'react';
import { registerBottomScreen } from '../../../shell/frame/bottomScreens';

// Loaded with the frame's Positions tab, not on the way to the first screen.
const PositionsNew = lazy(() => import('./PositionsNew').then((m) => ({ default: m.PositionsNew })));

registerBottomScreen('positions', PositionsNew);
