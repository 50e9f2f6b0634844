import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

const HelpQuesAns = lazy(() => import('./HelpQuesAns').then((m) => ({ default: m.HelpQuesAns })));

registerRoute('/helpQuesAns', HelpQuesAns);
