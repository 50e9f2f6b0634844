import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';
import { registerInitialDataLoad } from '../../../startup/initialDataLoads';
import { IndexLists } from '../../../feed/index/IndexLists';
import type * as MoversModuleShape from './VmMovers';

type MoversModule = typeof MoversModuleShape;
let movers: MoversModule | null = null;
const moversModule = async (): Promise<MoversModule> => (movers ??= await import('./VmMovers'));

// The index pickers and baskets need the analytics index master; nothing waits for it.
registerInitialDataLoad('movers', async () => {
  const { VmMovers } = await moversModule();
  await new VmMovers().masterData();
});

// The day's breadth of the first NSE and the first BSE index of the strip; nobody listens, the
// key indices read the filled map.
registerPostLoginLoad('marketBreadth', async () => {
  const { VmIndex } = await import('./VmIndex');
  const strip = IndexLists.defaultIndexList;
  const firsts = ['NSE', 'BSE'].flatMap((exch) => strip.find((e) => e.exch === exch) ?? []);
  await Promise.all(firsts.map((entry) => new VmIndex().getAdvDec(entry)));
});

// The next user must not see this user's lists; once loaded they are emptied at once.
registerSessionReset('movers', async () => {
  const { VmMovers } = movers ?? (await moversModule());
  VmMovers.gainersList = [];
  VmMovers.losersList = [];
});
