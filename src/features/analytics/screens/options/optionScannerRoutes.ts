import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';
import './optionScannerScreens';

const BullishPage = lazy(() => import('./BullishPage').then((m) => ({ default: m.BullishPage })));

registerRoute('/bullish', BullishPage);
