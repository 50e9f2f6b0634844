/*
 * Runs getSearchToken against a local sandbox server and compares both the order of states on the
 * stream and the ids left in records. The sandbox is started once and shared, while each row
 * builds a new instance and sets its own address, which is reset afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { Urls } from '../../../core/config/Urls';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Vm_SearchSymbol } from './Vm_SearchSymbol';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(() => Urls.reset());

describe('Vm_SearchSymbol.getSearchToken', () => {
  const { Loading, DataReceived, Error } = requestResponseState;

  it.each<[string, string, string, string, unknown[], string[] | null]>([
    ['a known security', '', '2885', 'E', [Loading, DataReceived], ['2885']],
    ['an unknown security (header only)', '', '99999991', 'E', [Loading, Error], []],
    ['a lookup without a segment letter', '', '2885', '', [Loading, Error], null],
    ['HTTP 500 from the core', '__probe/status/500/', '2885', 'E', [Loading, Error], null],
  ])('%s', async (_what, prefix, id, letter, states, sids) => {
    Urls.mainSolrUrlNew = `${sandbox.url}/${prefix}`;
    const vm = new Vm_SearchSymbol();
    const seen: unknown[] = [];
    vm.stream.listen((s) => seen.push(s));
    await vm.getSearchToken(id, letter);
    // records stays null when a lookup ends before a reply is parsed, so null and [] (a reply with
    // only the header) tell two kinds of Error apart.
    expect([seen, vm.records?.map((r) => r.Sid_s) ?? null]).toEqual([states, sids]);
  });
});
