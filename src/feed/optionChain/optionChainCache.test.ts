import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { RemoteValues } from '../../core/config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../core/transport/WebServices';
import { getLocalOptionChainMaster, getOptionMasterData } from './optionChainCache';
import { OptionChainStore } from './OptionChainStore';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let served: Record<string, unknown>;
let requested: string[];
const realGet = WebServices.getRequest.bind(WebServices);

/** Local time in the users' zone. */
const at = (text: string) => new Date(`${text}+05:30`);
const cached = { '2': { OPTIDX: ['NIFTY,26000,1'] } };

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  served = {};
  for (const segment of ['2', '3']) {
    const r = await fetch(`${sandbox.url}/kapi/oc/getoptionchainmaster/${segment}`);
    served[segment] = ((await r.json()) as { data: unknown }).data;
  }
});
afterAll(() => sandbox.close());

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  OptionChainStore.mapSegementOptionChain = new Map();
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  requested = [];
  vi.spyOn(WebServices, 'getRequest').mockImplementation((url) => {
    requested.push(url.slice(sandbox.url.length));
    return realGet(url);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
});

const saveCache = async (savedAt: string, master: unknown = cached) => {
  await platform.preferences.setString('optionChainMaster', JSON.stringify(master));
  await platform.preferences.setString('optionChainMasterDate', savedAt);
};
const inMemory = () => Object.fromEntries(OptionChainStore.mapSegementOptionChain);
const fetchedBoth = ['/kapi/oc/getoptionchainmaster/2', '/kapi/oc/getoptionchainmaster/3'];

describe('getLocalOptionChainMaster', () => {
  it('fetches both segments when nothing is stored and saves them with the time (12-hour hour)', async () => {
    expect(await getLocalOptionChainMaster(at('2027-01-05T13:05:09'))).toBe(true);
    expect(requested).toEqual(fetchedBoth);
    expect(inMemory()).toEqual(served);
    expect(JSON.parse(platform.preferences.getString('optionChainMaster')!)).toEqual(served);
    expect(platform.preferences.getString('optionChainMasterDate')).toBe('2027-01-05 01:05:09');
  });

  it.each([
    ['the same date, earlier in the day', '2027-01-05 09:15:00', '2027-01-05T23:59:59', true],
    [
      'the same date, an afternoon save read in the morning',
      '2027-01-05 03:30:00',
      '2027-01-05T00:10:00',
      true,
    ],
    ['the next day', '2027-01-05 09:15:00', '2027-01-06T09:15:00', false],
    ['the same day of another month', '2027-01-05 09:15:00', '2027-02-05T09:15:00', false],
    ['the same day and month of another year', '2026-01-05 09:15:00', '2027-01-05T09:15:00', false],
    ['a later date (clock set back)', '2027-01-06 09:15:00', '2027-01-05T09:15:00', false],
  ])('a master saved on %s is reused only on its own date', async (_what, savedAt, now, reused) => {
    await saveCache(savedAt);
    await getLocalOptionChainMaster(at(now));
    expect(requested).toEqual(reused ? [] : fetchedBoth);
    expect(inMemory()).toEqual(reused ? cached : served);
  });

  it('keeps only the segments that answered; "null" for segment 3 leaves segment 2', async () => {
    vi.mocked(WebServices.getRequest).mockImplementation((url) =>
      url.endsWith('/3') ? Promise.resolve('null') : realGet(url),
    );
    await getLocalOptionChainMaster(at('2027-01-05T10:00:00'));
    expect(Object.keys(inMemory())).toEqual(['2']);
    expect(Object.keys(JSON.parse(platform.preferences.getString('optionChainMaster')!))).toEqual(['2']);
  });

  it('saves an empty master when no segment answers, and the next call fetches again', async () => {
    RemoteValues.baseUrlKestu = `${sandbox.url}/__probe/status/503/`;
    expect(await getLocalOptionChainMaster(at('2027-01-05T10:00:00'))).toBe(true);
    expect([inMemory(), platform.preferences.getString('optionChainMaster')]).toEqual([{}, '{}']);
    RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
    await getLocalOptionChainMaster(at('2027-01-05T10:01:00'));
    expect(inMemory()).toEqual(served);
  });

  it('stops without saving at an answer that is not a master, keeping what it read before', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(WebServices.getRequest).mockImplementation((url) =>
      url.endsWith('/3') ? Promise.resolve('{"iserr":false,"data":[]}') : realGet(url),
    );
    expect(await getLocalOptionChainMaster(at('2027-01-05T10:00:00'))).toBe(false);
    expect(Object.keys(inMemory())).toEqual(['2']);
    expect(platform.preferences.containsKey('optionChainMaster')).toBe(false);
  });
});

describe('getOptionMasterData', () => {
  it('drops a stale master but keeps its date', async () => {
    await saveCache('2027-01-05 09:15:00');
    expect(await getOptionMasterData(at('2027-02-05T09:15:00'))).toEqual(new Map());
    expect(platform.preferences.keys()).toEqual(['optionChainMasterDate']);
  });

  it.each([
    ['a date that cannot be read', '05-01-2027 09:15:00', cached],
    ['a master that is not JSON', '2027-01-05 09:15:00', '{'],
    ['a master that is not a map of segments', '2027-01-05 09:15:00', { '2': [] }],
  ])('removes both keys for %s', async (_what, savedAt, master) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await platform.preferences.setString('optionChainMasterDate', savedAt);
    await platform.preferences.setString(
      'optionChainMaster',
      typeof master === 'string' ? master : JSON.stringify(master),
    );
    expect(await getOptionMasterData(at('2027-01-05T10:00:00'))).toEqual(new Map());
    expect(platform.preferences.keys()).toEqual([]);
  });

  it('gives an empty map when nothing was ever saved', async () => {
    expect(await getOptionMasterData(at('2027-01-05T10:00:00'))).toEqual(new Map());
  });
});
