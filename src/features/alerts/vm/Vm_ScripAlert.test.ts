/*
 * Checks how the alert view-model reads each kind of answer and what it sends, without a server.
 * The API call is replaced by one that records the request body and returns a fixed answer, so
 * every result follows from that answer alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { scripAlertList, Vm_ScripAlert } from './Vm_ScripAlert';

vi.mock('../../../ui/kit/feedback/showToastMsg', () => ({ showToastMsg: () => Promise.resolve() }));

function vmAnswering(answer: unknown) {
  const vm = new Vm_ScripAlert();
  const bodies: Record<string, unknown>[] = [];
  vm.api.getScripAlert = async (body: string) => {
    bodies.push(JSON.parse(body) as Record<string, unknown>);
    return answer;
  };
  // A successful listing would otherwise subscribe to the live feed.
  vm.connectBroadcast = () => {};
  return { vm, bodies };
}

beforeEach(() => {
  installTestPlatform();
  G.globalLoginId = 'DEMO01';
  // A leftover row, so that a count of 0 proves the listing cleared the list.
  G.scripAlertList = [{ stale: true }];
});

describe('alert answers the view-model reads', () => {
  // The codes 1001 and 1002 mean success with no alerts, yet an empty array is an error. One
  // unreadable element rejects the whole answer: the last case keeps 0 rows although its first is
  // readable.
  it.each([
    [1001, S.DataReceived, 0],
    [1002, S.DataReceived, 0],
    [[{ AlertID: '1', Status: 'p' }], S.DataReceived, 1],
    [[], S.Error, 0],
    [null, S.Error, 0],
    ['', S.Error, 0],
    [[{ AlertID: '1' }, 'not a row'], S.Error, 0],
  ])('listing answer %j: %s with %i rows', async (answer, state, rows) => {
    const { vm } = vmAnswering(answer);
    expect((await vm.getScripAlert()).state).toBe(state);
    expect(scripAlertList()).toHaveLength(rows);
  });

  it.each([
    ['alert set successfully', S.DataReceived, false],
    ['Something went wrong on the server', S.Error, false],
    ['Alert already present for selected combination.', S.Error, true],
    ['', S.Error, false],
    [null, S.Error, false],
  ])('set answer %j: %s (toast already shown: %s)', async (answer, state, shown) => {
    const { vm } = vmAnswering(answer);
    const r = await vm.setScripAlert('2885', 'n', 1, '10', '>');
    expect([r.state, r.shown]).toEqual([state, shown]);
  });

  it('sends each operation with its code and fields', async () => {
    // "x" counts as a failure for every operation, so neither the edit nor the delete starts a
    // reload, which would add a further body to the four expected.
    const { vm, bodies } = vmAnswering('x');
    await vm.getScripAlert();
    await vm.setScripAlert('2885', 'Note', 1, '2450.50', '>=');
    await vm.editScripAlert('2885', 'Note', 1, '2450.50', '<', ' 7 ');
    const row = { AlertID: ' 9 ' } as Parameters<Vm_ScripAlert['deleteScripAlert']>[0];
    await vm.deleteScripAlert(row);
    // `Data` is JSON text inside the JSON body and needs a second parse.
    const sent = bodies.map((b) => [b['RequestCode'], JSON.parse(b['Data'] as string)]);
    const flags = { SendMsg: false, SendMail: false, SendPushNoti: true };
    expect(sent).toEqual([
      [143, { Msg: '', Formula: '', AlertID: '', ScripID: -1, SegID: -1, ...flags }],
      [139, { Msg: 'Note', Formula: 'LTP >= 2450.50', AlertID: '', ScripID: '2885', SegID: 1, ...flags }],
      [142, { Msg: 'Note', Formula: 'LTP < 2450.50', AlertID: '7', ScripID: '2885', SegID: 1, ...flags }],
      [141, { Msg: '', Formula: '', AlertID: '9', ScripID: '', SegID: '', ...flags }],
    ]);
    expect(bodies[0]!['UserId']).toBe('DEMO01');
  });
});
