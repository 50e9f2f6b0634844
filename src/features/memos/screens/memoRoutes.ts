/*
 * Registers the memo list and the memo editor as lazily loaded routes, and installs the memo
 * session reset through a side-effect import.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import '../vm/installMemosSession';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const Memos = lazyScreen(() => import('./Memos').then((m) => ({ default: m.Memos })));
const AddMemo = lazyScreen(() => import('./AddMemo').then((m) => ({ default: m.AddMemo })));

registerRoute('/memos', Memos);
registerRoute('/addmemo', AddMemo);
