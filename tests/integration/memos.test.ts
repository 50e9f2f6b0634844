/*
 * Exercises the memo list and memo saving through the view model against one sandbox server that
 * the tests share. login() sets up a session and replaces the module-level wire and toasts, so a
 * test calls it before reading paths() or toasts. The wire records requests and can replace or
 * fail the answer for a path. Tests that compare a complete list use a symbol to which no other
 * test adds memos. The last group calls the date and escaping functions directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { memoProfileId } from '../../src/core/session/memoProfile';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { escapeQueryValue } from '../../src/features/memos/api/Api_Memos';
import { memoDay, memoTime } from '../../src/features/memos/model/memoDates';
import { ModelMyMemo } from '../../src/features/memos/model/ModelMyMemo';
import { saveMemo } from '../../src/features/memos/vm/memoEdits';
import { Vm_Memos } from '../../src/features/memos/vm/Vm_Memos';
import '../../src/features/memos/vm/installMemosSession';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;
let toasts: string[];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;
/**
 * saveMemo takes a runner for its steps; this one runs the step at once with nothing around it.
 */
const direct = (step: () => Promise<RequestResponseState>) => step();

function login(client = 'DEMO01'): Vm_Memos {
  loggedInOn(sandbox, client, true);
  wire = new Wire();
  wire.install();
  toasts = [];
  return new Vm_Memos((m) => toasts.push(m));
}

/**
 * Only the path is kept, so the expected values depend neither on the sandbox's port nor on the
 * query string.
 */
const paths = () => wire.sent.map((s) => new URL(s.url).pathname);

/** What the list screen does when it opens. */
async function open(vm: Vm_Memos, symbol: string): Promise<RequestResponseState> {
  // The profile is requested only while no id counts for the current account. Any state but
  // DataReceived ends the opening as Error before a list request is sent.
  if (memoProfileId() === '' && (await vm.getUserDetails()) !== DataReceived) return Failed;
  return vm.getMemoDetails(symbol);
}

describe('the memo list', () => {
  it('fetches the profile first, then lists; a second opening lists only; another account fetches again', async () => {
    G.globalMemoProfileId = '';
    let vm = login('DEMO01');
    const opened = await open(vm, 'RELIANCE');
    expect(opened).toBe(DataReceived);
    expect(paths()).toEqual(['/ZadivAdodera/User/getDetails', '/solr/ZadivAdodera/select']);
    expect(vm.memos.map((m) => m.msg)).toEqual([
      'Add on dips near 2400',
      'Results on the 20th; review before',
    ]);
    const first = memoProfileId();
    wire.sent.length = 0;
    // A new view model still skips the profile request, because the id is held outside it.
    expect(await open(new Vm_Memos(), 'RELIANCE')).toBe(DataReceived);
    expect(paths()).toEqual(['/solr/ZadivAdodera/select']);

    // A switch to a linked account keeps the old id in memory, but it no longer counts.
    loggedInOn(sandbox, 'DEMO04', true);
    vm = new Vm_Memos();
    wire.sent.length = 0;
    Object.assign(G, { globalMemoProfileId: first, globalMemoProfileOwner: 'DEMO01' });
    expect(await open(vm, 'RELIANCE')).toBe(DataReceived);
    expect(paths()[0]).toBe('/ZadivAdodera/User/getDetails');
    expect([memoProfileId() !== first, vm.memos]).toEqual([true, []]);
    // The raw field is read here: memoProfileId() also gives a blank for another owner's id, which
    // would hide one left behind.
    await runSessionResets();
    expect(G.globalMemoProfileId).toBe('');
  });

  it('a failed profile request is an Error, never a wait', async () => {
    const vm = login('DEMO05');
    // The session ends on the sandbox only, so the client still sends its profile request.
    sandbox.context.sessions.close('DEMO05');
    expect(await open(vm, 'RELIANCE')).toBe(Failed);
  });

  it.each([
    ['M&M', 'a symbol with "&"'],
    ['BAJAJ AUTO', 'a blank'],
    ['NSE:A+B%20', 'a ":" with "+" and "%"'],
  ])('lists only the memos of %s (%s)', async (symbol) => {
    const vm = login();
    await open(vm, 'RELIANCE');
    expect(await vm.addMemo('mine', symbol)).toBe(DataReceived);
    // "M" is what "M&M" would shrink to if its "&" split the URL's parameters, so this memo shows
    // up in a badly encoded search.
    await vm.addMemo('other', 'M');
    expect(await vm.getMemoDetails(symbol)).toBe(DataReceived);
    expect(vm.memos.map((m) => [m.symbol, m.msg]).filter(([, msg]) => msg === 'mine')).toEqual([
      [symbol, 'mine'],
    ]);
    // The check above proves that the list is not empty, so every() cannot pass on nothing.
    expect(vm.memos.every((m) => m.symbol === symbol)).toBe(true);
  });

  it('one document without a readable "msg_ts" fails the whole list', async () => {
    const vm = login();
    await open(vm, 'RELIANCE');
    // The first document is complete and only the second lacks "msg_ts"; the good one must not be
    // listed alone.
    wire.answers.set('/solr/ZadivAdodera/select', () =>
      Response.json({
        response: { docs: [{ msg: 'x', msg_ts: '2026-12-22T10:00:00Z', _version_: 1 }, { msg: 'y' }] },
      }),
    );
    expect(await vm.getMemoDetails('RELIANCE')).toBe(Failed);
  });
});

describe('saving a memo', () => {
  it('cuts a 60-character note to 50', async () => {
    const vm = login();
    await open(vm, 'TCS');
    expect(await saveMemo(vm, direct, { text: 'x'.repeat(60), symbol: 'TCS', editing: null })).toEqual({
      kind: 'saved',
    });
    await vm.getMemoDetails('TCS');
    expect(vm.memos.map((m) => m.msg.length)).toContain(50);
  });

  // A "success" status is not enough: the message text is matched with its case. The refused text
  // becomes the toast, and a 500 without a usable message gives a blank one.
  it.each([
    [
      '"Successfully" with a capital',
      () => Response.json({ status: 'success', message: 'Note added Successfully' }),
      'Note added Successfully',
      [],
    ],
    ['no reply', () => new Response('x', { status: 500 }), '', []],
  ])('refuses an add reply of %s and stays open', async (_why, reply, toast, _x) => {
    const vm = login();
    await open(vm, 'TCS');
    wire.answers.set('/ZadivAdodera/Notes/addNote', reply);
    const outcome = await saveMemo(vm, direct, { text: 'note', symbol: 'TCS', editing: null });
    expect(outcome).toEqual({ kind: 'failed', toast });
  });

  // With the add first, a failure between the two requests leaves both memos instead of none.
  it('an edit adds the new memo before it deletes the old one, which comes back with a new id', async () => {
    const vm = login();
    await open(vm, 'INFY');
    await vm.addMemo('old text', 'INFY');
    await vm.getMemoDetails('INFY');
    const old = vm.memos[0]!;
    wire.sent.length = 0;
    expect(await saveMemo(vm, direct, { text: 'new text', symbol: 'INFY', editing: old.msg_id })).toEqual({
      kind: 'saved',
    });
    expect(paths()).toEqual(['/ZadivAdodera/Notes/addNote', '/ZadivAdodera/Notes/delNote']);
    await vm.getMemoDetails('INFY');
    expect(vm.memos.map((m) => m.msg)).toEqual(['new text']);
    expect(vm.memos[0]!.msg_id).not.toBe(old.msg_id);
  });

  it.each([
    [
      'the add fails: the old memo stays and nothing is deleted',
      '/ZadivAdodera/Notes/addNote',
      'failed',
      ['old text'],
    ],
    [
      'the delete fails: both stay',
      '/ZadivAdodera/Notes/delNote',
      'savedKeepingOld',
      ['new text', 'old text'],
    ],
  ])('when %s', async (_why, failing, kind, left) => {
    const vm = login();
    // Each case gets its own symbol, "WIPROfailed" or "WIPROsavedKeepingOld", so memos left by one
    // cannot appear in the other's list.
    const symbol = `WIPRO${kind}`;
    await open(vm, symbol);
    await vm.addMemo('old text', symbol);
    await vm.getMemoDetails(symbol);
    const old = vm.memos[0]!;
    wire.failing.add(failing);
    wire.sent.length = 0;
    const outcome = await saveMemo(vm, direct, { text: 'new text', symbol, editing: old.msg_id });
    expect(outcome.kind).toBe(kind);
    if (kind === 'savedKeepingOld') expect(outcome).toMatchObject({ toast: 'Not able to edit Memos' });
    if (kind === 'failed') expect(paths()).not.toContain('/ZadivAdodera/Notes/delNote');
    wire.failing.clear();
    await vm.getMemoDetails(symbol);
    expect(vm.memos.map((m) => m.msg)).toEqual(left);
    // The view model reports the failed request once by itself, apart from the toast that the
    // outcome of saveMemo may carry.
    expect(toasts).toEqual(['Oops Something Went Wrong!']);
  });
});

describe('a memo row', () => {
  // The clock digits are used without a zone shift. 00:30 at +05:30 stays 12:30 AM on 2 January,
  // where a conversion to UTC would show 07:00 PM on the 1st.
  it.each([
    ['2026-12-22T15:05:00Z', '22 Dec 26', '03:05 PM'],
    ['2026-01-02T00:30:00.123+05:30', '02 Jan 26', '12:30 AM'],
  ])('shows "%s" as written: %s %s', (ts, day, time) => {
    const memo = ModelMyMemo.fromJson({ msg: 'x', msg_ts: ts, _version_: 1.5 });
    expect([memoDay(memo), memoTime(memo)]).toEqual([day, time]);
  });

  it('escapes every character special to the query syntax', () => {
    // Each doubled backslash in the literal is one character, so "&" becomes "\&", and the single
    // backslash at the end of the input becomes two.
    expect(escapeQueryValue('M&M (B:C) a+b "q" \\')).toBe('M\\&M\\ \\(B\\:C\\)\\ a\\+b\\ \\"q\\"\\ \\\\');
  });
});
