import { requestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import type { Solr } from '../../../feed/instruments/Solr';
import { SocketGlobals } from '../../../feed/socket/Socket';
import { VmQuotes } from '../../quotes/vm/VmQuotes';

/**
 * The contract's last traded price: the feed's latest trade when one has ticked, otherwise the
 * quote snapshot's; null when neither is known. A search record's own price is always 0.
 */
export async function livePremium(s: Solr): Promise<number | null> {
  const key = `${getSegID(s._Exch_s, s.Seg_s)}|${s.Sid_s ?? ''}`;
  const traded = SocketGlobals.globalSocketController?.tradeMap.get(key)?.ltp;
  if (traded !== undefined && Number.isFinite(traded)) return traded;
  const vm = new VmQuotes();
  try {
    const r = await vm.getFirstTick(s.Sid_s ?? '', getExchID(s._Exch_s), getSegID(s._Exch_s, s.Seg_s));
    return r.state === requestResponseState.DataReceived && Number.isFinite(vm.ltp) ? vm.ltp : null;
  } catch {
    return null;
  } finally {
    vm.controllerFirstTick.close();
  }
}
