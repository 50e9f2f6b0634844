import { registerRoute } from '../../../shell/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazyScreen';

const HelpQuesAns = lazyScreen(() => import('./HelpQuesAns').then((m) => ({ default: m.HelpQuesAns })));

registerRoute('/helpQuesAns', HelpQuesAns);
