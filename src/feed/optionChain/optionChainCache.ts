import { serverNow } from '../../core/session/serverDay';
import { isJsonObject, errorText, type JsonObject } from '../../core/config/jsonValues';
import { RemoteValues } from '../../core/config/RemoteValues';
import { DatePattern } from '../../core/format/dates/DatePattern';
import { getShared } from '../../core/session/getShared';
import { WebServices } from '../../core/transport/WebServices';
import { OptionChainStore } from './OptionChainStore';

const masterKey = 'optionChainMaster';
const dateKey = 'optionChainMasterDate';
// The stored form of the save time; only its date is read back.
const savedAtPattern = 'yyyy-MM-dd hh:mm:ss';
const segments = [2, 3] as const;

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The stored master when it was saved on `today`'s date (year, month and day: a master of the
 * same day in another month is stale), else an empty map. A stale master is removed (its date
 * stays); an unreadable one is removed with its date.
 */
export async function getOptionMasterData(today: Date = serverNow()): Promise<Map<string, JsonObject>> {
  const prefs = await getShared();
  const saved = prefs.getString(dateKey);
  if (saved === null) return new Map();
  try {
    const savedAt = DatePattern.of(savedAtPattern).parse(saved);
    if (savedAt === null) throw new Error(`"${dateKey}" is not a date`);
    if (!sameLocalDate(savedAt, today)) {
      await prefs.remove(masterKey);
      return new Map();
    }
    const result = new Map<string, JsonObject>();
    const text = prefs.getString(masterKey);
    if (text === null) return result;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new Error(`"${masterKey}" is not an object`);
    for (const [segment, master] of Object.entries(decoded)) {
      if (!isJsonObject(master)) throw new Error(`"${masterKey}" segment ${segment} is not an object`);
      result.set(segment, master);
    }
    return result;
  } catch (e) {
    await prefs.remove(masterKey);
    await prefs.remove(dateKey);
    console.debug(`option-chain master cache dropped: ${errorText(e)}`);
    return new Map();
  }
}

/** Stores the master with the save time, then reads the cache back once. */
export async function saveOptionMaster(
  master: Map<string, JsonObject>,
  now: Date = serverNow(),
): Promise<void> {
  const prefs = await getShared();
  await prefs.setString(masterKey, JSON.stringify(Object.fromEntries(master)));
  await prefs.setString(dateKey, DatePattern.of(savedAtPattern).format(now));
  await getOptionMasterData(now);
}

/**
 * Makes `mapSegementOptionChain` current: today's stored master, else segments 2 and 3 fetched
 * from the brokerage API and saved (even when neither answered, so the next call fetches again).
 * True when the map is current; false when an answer was not a master (the segments read before
 * it stay in memory and nothing is saved) or the cache could not be used.
 */
export async function getLocalOptionChainMaster(now: Date = serverNow()): Promise<boolean> {
  try {
    const map = await getOptionMasterData(now);
    OptionChainStore.mapSegementOptionChain = map;
    if (map.size > 0) return true;
    for (const segment of segments) {
      const reply = await WebServices.getRequest(
        `${RemoteValues.baseUrlKestu}oc/getoptionchainmaster/${segment}`,
      );
      if (reply === null || reply === '' || reply === 'null') continue;
      const decoded: unknown = JSON.parse(reply);
      const data = isJsonObject(decoded) ? decoded['data'] : undefined;
      if (!isJsonObject(data)) throw new Error(`segment ${segment} answered no master`);
      map.set(String(segment), data);
    }
    await saveOptionMaster(map, now);
    return true;
  } catch (e) {
    console.warn(`option-chain master not loaded: ${errorText(e)}`);
    return false;
  }
}
