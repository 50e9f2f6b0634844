import { RemoteValues } from '../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { isJsonObject } from '../../core/config/jsonValues';
import { WebServices } from '../../core/transport/WebServices';
import { globalScripDetailsPkt, scripDetailsKey } from './globalScripDetailsPkt';
import { ScripDetailsKestu } from './ScripDetailsKestu';
import { ScripInfo } from './ScripInfo';

const path = 'contractmaster/getscripdetails';
const wholeText = /^[+-]?\d+$/;

function scripInfoOf(key: string): ScripInfo | 'skip' | null {
  const bar = key.indexOf('|');
  if (bar < 0) return null;
  const ex = key.slice(0, bar);
  const tk = key.slice(bar + 1);
  if (tk === 'null') return 'skip';
  if (!wholeText.test(ex) || !wholeText.test(tk)) return null;
  return new ScripInfo(Number(ex), Number(tk));
}

function failed(reason: string): null {
  console.warn(`callScripInfo: ${reason}`);
  return null;
}

/**
 * Scrip details of feed keys ("segment id|token"; tokens "null" are skipped) from the brokerage
 * contract master, in answer order, also cached in `globalScripDetailsPkt`. A failed request
 * gives an empty list; an error answer, a time-out, a malformed key or record gives null.
 * Never throws.
 */
export async function callScripInfo(keys: string[]): Promise<ScripDetailsKestu[] | null> {
  try {
    const infos: ScripInfo[] = [];
    for (const key of keys) {
      const info = scripInfoOf(key);
      if (info === null) return failed(`key "${key}" is not two integers`);
      if (info !== 'skip') infos.push(info);
    }
    const body = JSON.stringify({ scripInfo: infos.map((i) => i.toMap()) });
    const answer = await WebServices.postRequest(RemoteValues.baseUrlKestu + path, body, {
      isFromKestu: ServerCheckGlobal.get().isKestuFeed,
    });
    if (answer === null) return [];
    if (!isJsonObject(answer) || answer['iserr'] !== false) {
      return failed(answer === '' ? 'timed out' : 'error answer');
    }
    const data = answer['data'];
    if (!Array.isArray(data)) return failed('answer without a "data" list');
    const records: ScripDetailsKestu[] = [];
    for (const item of data) {
      const record = isJsonObject(item) ? ScripDetailsKestu.fromJson(item) : null;
      if (record === null) return failed('malformed record');
      records.push(record);
    }
    for (const record of records) globalScripDetailsPkt.set(scripDetailsKey(record), record);
    return records;
  } catch (e) {
    return failed(e instanceof Error ? e.message : String(e));
  }
}
