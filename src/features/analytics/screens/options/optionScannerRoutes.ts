/*
 * Registers "/bullish" as a lazily loaded page; importing this module also registers the hub's
 * option screens.
 */
import { registerRoute } from '../../../../shell/routes/routeRegistry';
import './optionScannerScreens';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

const BullishPage = lazyScreen(() => import('./BullishPage').then((m) => ({ default: m.BullishPage })));

registerRoute('/bullish', BullishPage);
