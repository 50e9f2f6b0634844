import { requestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import type { Solr } from '../../../feed/instruments/Solr';
import { GetSetEodData } from '../model/GetSetEodData';
import type { VmQuotes } from './VmQuotes';

/** The feed key of an EOD record; null without its exchange or segment. */
export function eodFeedKey(record: GetSetEodData): string | null {
  if (record.bcExchS === null || record.bcSegmentS === null) return null;
  return `${getSegID(record.bcExchS, record.bcSegmentS)}|${record.semSmstSecurityIdS ?? ''}`;
}

/**
 * With no EOD record loaded, the instrument gets a placeholder that carries the live volume; a
 * list holding any record, of whatever exchange, is left alone. Signals nothing.
 */
export function initializeEOD(vm: VmQuotes, solr: Solr): void {
  if ((vm.eodDataList ?? []).length > 0) return;
  vm.eodDataList = [GetSetEodData.placeholderFor(solr._Exch_s ?? '', solr.Seg_s ?? '', solr.Sid_s ?? '')];
}

/**
 * A trade of the instrument on show: seeds the placeholder when needed, writes the volume into
 * the records of the tick's key and tells the EOD readers.
 */
export function eodOnTrade(vm: VmQuotes, solr: Solr, key: string, volume: number): void {
  initializeEOD(vm, solr);
  for (const record of vm.eodDataList ?? []) {
    if (eodFeedKey(record) === key) record.srVolumeD = volume;
  }
  if (!vm.controllerEodData.isClosed) vm.controllerEodData.add(requestResponseState.DataReceived);
}
