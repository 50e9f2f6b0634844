import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import '../vm/installMemosSession';

const Memos = lazy(() => import('./Memos').then((m) => ({ default: m.Memos })));
const AddMemo = lazy(() => import('./AddMemo').then((m) => ({ default: m.AddMemo })));

registerRoute('/memos', Memos);
registerRoute('/addmemo', AddMemo);
