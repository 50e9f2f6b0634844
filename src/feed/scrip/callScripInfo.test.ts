import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { RemoteValues } from '../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { callScripInfo } from './callScripInfo';
import { globalScripDetailsPkt } from './globalScripDetailsPkt';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

beforeEach(() => {
  installTestPlatform();
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  G.globalAccessToken = sandbox.context.sessions.open('DEMO01').accessToken;
  globalScripDetailsPkt.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
  ServerCheckGlobal.resetForTests();
  G.globalAccessToken = '';
});

/** The JSON bodies the app posted. */
function postedBodies(calls: unknown[][]): unknown[] {
  return calls.map((c) => JSON.parse(String((c[1] as RequestInit).body)) as unknown);
}

describe('callScripInfo against the sandbox', () => {
  it('returns the known instruments in answer order, scaled, and caches them by feed key', async () => {
    const records = await callScripInfo(['1|2885', '1|999999', '3|1', '1|26000']);

    expect(records?.map((r) => `${r.ex}|${r.tk}`)).toEqual(['1|2885', '1|26000']);
    const reliance = records![0]!;
    expect(reliance.sym).toBe('RELIANCE-EQ');
    expect(reliance.decimalLocator).toBe(100);
    expect(reliance.cp).toBeGreaterThan(100);
    expect(Number.isInteger(reliance.cp * 100)).toBe(true);
    expect(reliance.isin).toMatch(/^INE/);
    expect(globalScripDetailsPkt.get('1|2885')).toBe(reliance);
    expect(globalScripDetailsPkt.get('1|26000')?.seg).toBe('nse_idx');
    expect(globalScripDetailsPkt.has('1|999999')).toBe(false);
  });

  it('skips the token "null" and sends the others as integers', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const records = await callScripInfo(['1|999999', '2|null']);

    expect(records).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0]![0])).toBe(`${sandbox.url}/kapi/contractmaster/getscripdetails`);
    expect(postedBodies(spy.mock.calls)).toEqual([{ scripInfo: [{ ex: 1, tk: 999999 }] }]);
  });

  it('asks with a plain post on the vendor feed, which carries no bearer', async () => {
    ServerCheckGlobal.get().isKestuFeed = false;
    const got = await callScripInfo(['1|2885']);
    expect(got?.map((d) => d.tk)).toEqual([2885]);
  });
});

describe('callScripInfo outcomes', () => {
  const reply = (body: unknown) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));

  it.each([
    ['"iserr" true', { iserr: true, msg: 'bad' }],
    ['"iserr" missing', { data: [] }],
    ['only the camel-case "isErr"', { isErr: false, data: [] }],
    ['"data" not a list', { iserr: false, data: {} }],
    ['a record of the wrong kind', { iserr: false, data: [{ tk: '22', ex: 1, cp: 0 }] }],
    ['a record that is no object', { iserr: false, data: [7] }],
  ])('gives nothing for %s', async (_name, body) => {
    reply(body);
    expect(await callScripInfo(['1|22'])).toBeNull();
    expect(globalScripDetailsPkt.size).toBe(0);
  });

  it('caches nothing from an answer with one bad record', async () => {
    reply({
      iserr: false,
      data: [
        { tk: 22, ex: 1, cp: 100 },
        { tk: 23, ex: 1 },
      ],
    });
    expect(await callScripInfo(['1|22', '1|23'])).toBeNull();
    expect(globalScripDetailsPkt.size).toBe(0);
  });

  it('gives nothing after a time-out', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(
      Object.assign(new Error('timed out'), { name: 'TimeoutError' }),
    );
    expect(await callScripInfo(['1|22'])).toBeNull();
  });

  it('gives an empty list when the server is unreachable', async () => {
    const closed = await startSandbox({ port: 0, appDir: null });
    RemoteValues.baseUrlKestu = `${closed.url}/kapi/`;
    await closed.close();
    expect(await callScripInfo(['1|22'])).toEqual([]);
  });

  it.each([['1'], ['x|22'], ['1|2.5'], ['1|']])(
    'gives nothing, without a request, for the key %j',
    async (key) => {
      const spy = vi.spyOn(globalThis, 'fetch');
      expect(await callScripInfo([key])).toBeNull();
      expect(spy).not.toHaveBeenCalled();
    },
  );
});
