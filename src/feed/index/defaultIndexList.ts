import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { GetSetIndex } from './GetSetIndex';
import { getIndexMasterKestu } from './indexMaster';
import { IndexLists } from './IndexLists';
import { appendFallbackIndices, rekeyFromIndexMaster } from './rekeyIndexList';

/** The strip's indices in display order: name, vendor index id, exchange. */
export const defaultIndices: readonly (readonly [string, number, 'NSE' | 'BSE'])[] = [
  ['NIFTY', 13, 'NSE'],
  ['SENSEX', 51, 'BSE'],
  ['BANK NIFTY', 25, 'NSE'],
  ['FIN NIFTY', 27, 'NSE'],
  ['MIDCAP NIFTY', 442, 'NSE'],
  ['NIFTY 100', 17, 'NSE'],
  ['NIFTY 200', 18, 'NSE'],
  ['NIFTY MIDCAP 50', 20, 'NSE'],
  ['NIFTY MIDCAP 100', 37, 'NSE'],
  ['NIFTY SMALLCAP 50', 22, 'NSE'],
  ['NIFTY SMALLCAP 100', 5, 'NSE'],
  ['NIFTY IT', 29, 'NSE'],
  ['NIFTY ENERGY', 42, 'NSE'],
  ['NIFTY PHARMA', 32, 'NSE'],
  ['NIFTY INFRA', 43, 'NSE'],
  ['NIFTY FMCG', 28, 'NSE'],
  ['NIFTY COMMODITIES', 39, 'NSE'],
  ['NIFTY AUTO', 14, 'NSE'],
  ['BSE IT', 74, 'BSE'],
  ['BSE HC', 73, 'BSE'],
  ['BSE CG', 71, 'BSE'],
  ['BSE CD', 70, 'BSE'],
  ['BANKEX', 69, 'BSE'],
  ['BSE AUTO', 68, 'BSE'],
  ['BSE METAL', 75, 'BSE'],
  ['MIDCAP', 64, 'BSE'],
  ['SMALLCAP', 82, 'BSE'],
  ['OILGAS', 76, 'BSE'],
  ['REALITY INDEX', 79, 'BSE'],
];

function onIndexMaster(state: RequestResponseState): void {
  if (state === requestResponseState.DataReceived) rekeyFromIndexMaster();
  else if (state === requestResponseState.Error) appendFallbackIndices();
}

/**
 * Fills the index strip with its defaults on vendor ids; on the brokerage feed it then loads the
 * brokerage index master and re-keys the strip from it (or appends the four main indices on
 * brokerage tokens when the master fails). The returned promise settles when that is done.
 * The strip is filled once per run: a second call (an app root mounted again) does nothing.
 */
export async function fillDefaultIndexList(): Promise<void> {
  if (IndexLists.defaultIndexList.length > 0) return;
  for (const [name, id, exch] of defaultIndices) {
    const entry = new GetSetIndex(name, id, exch);
    IndexLists.defaultIndexList.push(entry);
    IndexLists.indexListKestu.push(entry);
  }
  if (!ServerCheckGlobal.get().isKestuFeed) return;
  const state = new BroadcastStream<RequestResponseState>();
  state.listen(onIndexMaster);
  await getIndexMasterKestu(state);
}
