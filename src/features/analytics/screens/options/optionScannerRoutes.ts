import { registerRoute } from '../../../../shell/routeRegistry';
import './optionScannerScreens';
import { lazyScreen } from '../../../../ui/kit/lazyScreen';

const BullishPage = lazyScreen(() => import('./BullishPage').then((m) => ({ default: m.BullishPage })));

registerRoute('/bullish', BullishPage);
