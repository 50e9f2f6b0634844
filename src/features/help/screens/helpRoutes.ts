import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const HelpQuesAns = lazyScreen(() => import('./HelpQuesAns').then((m) => ({ default: m.HelpQuesAns })));

registerRoute('/helpQuesAns', HelpQuesAns);
