import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { ticketDesk } from '../../sandbox/support/supportTickets';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { HelpQuesAnsState, type HelpScreenUi } from '../../src/features/help/screens/HelpQuesAnsState';
import { Vm_OnScreenHelp } from '../../src/features/help/vm/Vm_OnScreenHelp';
import type { TestPlatform } from '../../src/platform/test/testPlatform';
import { nextResult } from '../../src/ui/kit/dialogs/nextResult';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// The failure switch sits on the shared sandbox and the build settings are global. Undoing both
// here, and not in the tests that set them, keeps a failed test from spoiling the next.
afterEach(async () => {
  ticketDesk(sandbox.context).failing = false;
  BuildSettings.reset();
  await endSession();
});

/**
 * A few bytes are enough, as the test compares them one by one after the trip through base64 and
 * back.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const ticketPath = '/api/KestuTicket/PostQuery';

interface Screen {
  state: HelpQuesAnsState;
  vm: Vm_OnScreenHelp;
  dialogs: { kind: string; message: string }[];
  toasts: string[];
  focused: number;
  closed: number;
  opened: [string, string][];
}

/** The help screen's state with the kit played by the test: each result dialog answers `okay`. */
function screen(title = 'Orders - FAQs', okay = false): Screen {
  const vm = new Vm_OnScreenHelp();
  // The record exists before the state does because the callbacks below write into it. The cast
  // covers the gap until `vm` and `state` are filled in, so neither may be used before the
  // function returns.
  const s = { dialogs: [], toasts: [], focused: 0, closed: 0, opened: [] } as unknown as Screen;
  const ui: HelpScreenUi = {
    withLoading: (source, start) => nextResult(source, start),
    // Answers at once with the fixed `okay`: true plays a user who presses "Okay", false one who
    // dismisses the dialog.
    resultDialog: async (kind, message) => {
      s.dialogs.push({ kind, message });
      return okay;
    },
    toast: (m) => s.toasts.push(m),
    focusMessage: () => s.focused++,
    closeScreen: () => s.closed++,
    openPage: (url, title) => s.opened.push([url, title]),
  };
  s.vm = vm;
  // The picker is passed as a function, so it is looked up when it is needed and not while the
  // state is being built.
  s.state = new HelpQuesAnsState(title, vm, ui, () => platform.filePicker);
  return s;
}

function login(client = 'DEMO01', kestu = true): void {
  platform = loggedInOn(sandbox, client, kestu);
  Object.assign(G, {
    globalEmail: 'asha.verma@example.in',
    globalMobile: '9820012345',
    globalClientName: 'ASHA VERMA',
  });
  // A new recorder per login means that `sentTickets` counts only the requests of the current
  // test.
  wire = new Wire();
  wire.install();
}

const sentTickets = () => wire.to(ticketPath).map((r) => r.body as Record<string, string>);

describe.each([
  ['brokerage', true],
  ['vendor', false],
])('a support ticket on the %s login', (_mode, kestu) => {
  it('carries the title, the message and the attached file, and shows its ticket id', async () => {
    login('DEMO01', kestu);
    const s = screen('Orders - FAQs', true);
    s.state.edit('late fill');
    platform.filePicker.choose({ name: 'screen.png', bytes: png });
    await s.state.attach();
    expect(s.state.attachment?.name).toBe('screen.png');
    await s.state.raiseQuery();

    const [body] = sentTickets();
    expect(body).toMatchObject({
      szSubject: 'Orders - FAQs',
      szUserMessage: 'Orders - FAQs : late fill',
      szAttachmentContent: Buffer.from(png).toString('base64'),
      szAttachmentName: 'screen.png',
      szClientID: 'DEMO01',
      szEmail: 'asha.verma@example.in',
      QueryRaisedFrom: 'APP',
    });
    // Only the shape is checked, as the clock isn't fixed: date, time and exactly three digits of
    // milliseconds.
    expect(body!['CurrentDate']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(wire.sent.find((r) => r.path === ticketPath)?.url).toBe(`${sandbox.url}${ticketPath}`);
    // The sandbox is shared by the file, so earlier tickets may be present and the newest one is
    // taken.
    const kept = ticketDesk(sandbox.context).tickets.at(-1)!;
    // Spreading both sides into plain arrays compares the content whatever byte container the
    // sandbox uses, and proves that the base64 text was decoded to the same bytes.
    expect([kept.clientId, kept.attachmentName, [...(kept.attachment ?? [])]]).toEqual([
      'DEMO01',
      'screen.png',
      [...png],
    ]);
    expect(s.dialogs).toEqual([
      {
        kind: 'success',
        message: `Query submitted successfully! Kindly refer the Ticket ID -${kept.ticketId} for your further reference`,
      },
    ]);
    // "Okay" empties the form and closes the screen.
    expect([s.state.message, s.state.attachment, s.closed]).toEqual(['', null, 1]);
  });
});

describe('the ticket form', () => {
  it('sends empty attachment texts after the file was removed; no key header ships', async () => {
    login();
    const s = screen();
    s.state.edit('late fill');
    platform.filePicker.choose({ name: 'screen.png', bytes: png });
    await s.state.attach();
    s.state.removeAttachment();
    await s.state.raiseQuery();
    // Removing the file leaves both attachment fields in the request as empty strings; they are
    // not left out.
    expect(sentTickets()[0]).toMatchObject({ szAttachmentContent: '', szAttachmentName: '' });
    const headers = vi.mocked(globalThis.fetch).mock.calls.at(-1)![1]!.headers as Record<string, string>;
    // The names are lowered first, because header names ignore case while keys of a plain object
    // don't. A differently spelled key would otherwise slip past this check.
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('x-api-key');
  });

  it('sends the key header only when a build sets one', async () => {
    login();
    // Set before the screen is built and the ticket sent; the teardown resets it, so the test
    // above sees no key whichever runs first.
    BuildSettings.override({ supportTicketKey: 'k'.repeat(44) });
    const s = screen();
    s.state.edit('late fill');
    await s.state.raiseQuery();
    const headers = vi.mocked(globalThis.fetch).mock.calls.at(-1)![1]!.headers as Record<string, string>;
    expect(headers['x-api-key']).toBe('k'.repeat(44));
  });

  // Two different rules meet here. A text with a character that isn't allowed is refused as a
  // whole, so the former text "abc" stays, while a text that is merely too long is accepted and
  // cut, so 251 letters become 250. The edits are applied in turn, each passing the complete new
  // text of the field.
  it.each([
    ['an apostrophe after abc is refused and the text kept', ['abc', "abc'"], 'abc', '3/250'],
    ['the 251st character is cut', ['a'.repeat(250), 'a'.repeat(251)], 'a'.repeat(250), '250/250'],
    ['a pasted text with one bad character is refused whole', ['ok', 'ok “quoted”'], 'ok', '2/250'],
    ['spaces count', ['   '], '   ', '3/250'],
    ['clearing the field empties it', ['abc', ''], '', '0/250'],
  ])('message filter: %s', async (_why, edits, kept, counter) => {
    const { messageCounter } = await import('../../src/features/help/model/ticketRequest');
    login();
    const s = screen();
    for (const e of edits) s.state.edit(e);
    expect([s.state.message, messageCounter(s.state.message)]).toEqual([kept, counter]);
  });

  it('refuses a message of blanks without a request and puts the focus on the field', async () => {
    login();
    const s = screen();
    s.state.edit('   ');
    await s.state.raiseQuery();
    // Blanks do count in the field's counter, yet they don't make a message: no request, no
    // dialog, one focus call and the invalid mark.
    expect([sentTickets().length, s.focused, s.state.invalid, s.dialogs.length]).toEqual([0, 1, true, 0]);
  });

  it('refuses a file over 4 MB and keeps the attachment it had', async () => {
    login();
    const s = screen();
    platform.filePicker.choose({ name: 'a.png', bytes: png });
    await s.state.attach();
    // One byte over the limit: 4 × 1024 × 1024 = 4,194,304 bytes, plus 1.
    platform.filePicker.choose({ name: 'big.zip', bytes: new Uint8Array(4 * 1024 * 1024 + 1) });
    await s.state.attach();
    platform.filePicker.choose({ name: 'broken.pdf', bytes: png, unreadable: true });
    await s.state.attach();
    platform.filePicker.choose(null);
    await s.state.attach();
    // Three picks failed after "a.png", but only the oversized one left a toast. The unreadable
    // file and the cancelled picker change nothing and say nothing.
    expect([s.state.attachment?.name, s.toasts]).toEqual(['a.png', ['Max File Size 4MB']]);
    expect(platform.filePicker.asked[0]).toEqual([
      'jpg',
      'pdf',
      'png',
      'bmp',
      'dlb',
      'xls',
      'xlsx',
      'doc',
      'zip',
    ]);
  });

  it('a "TicketID" of 4711 reads in the dialog line', async () => {
    login();
    // The id arrives as a number here, so this also covers its conversion to text.
    wire.answers.set(ticketPath, () => Response.json({ TicketID: 4711 }));
    const s = screen();
    s.state.edit('late fill');
    await s.state.raiseQuery();
    const { successDetail } = await import('../../src/features/help/model/ticketRequest');
    // The dialog's message has no full stop at its end. `successDetail` drops the first sentence
    // up to the exclamation mark, keeps the blank that follows it and adds the stop.
    expect(successDetail(s.dialogs[0]!.message)).toBe(
      ' Kindly refer the Ticket ID -4711 for your further reference.',
    );
  });

  // Each entry holds a function that sets up one way to fail. The time-out is played by letting
  // `getQuery` resolve to an empty string, so no real waiting is involved.
  it.each([
    ['HTTP 500', () => (ticketDesk(sandbox.context).failing = true)],
    [
      'a reply without "TicketID"',
      () => wire.answers.set(ticketPath, () => Response.json({ Message: 'ok' })),
    ],
    ['a reply that is a list', () => wire.answers.set(ticketPath, () => Response.json([]))],
    ['a time-out', (s: Screen) => vi.spyOn(s.vm, 'getQuery').mockResolvedValue('')],
    ['a client without a live session', () => sandbox.context.sessions.close('DEMO01')],
  ])('%s ends in the error dialog and keeps the message and the file', async (_why, arrange) => {
    login();
    const s = screen('Orders - FAQs', false);
    s.state.edit('late fill');
    platform.filePicker.choose({ name: 'screen.png', bytes: png });
    await s.state.attach();
    const before = ticketDesk(sandbox.context).tickets.length;
    // Arranged only once the form is filled, so that the message and the file are there to be
    // lost.
    arrange(s);
    await s.state.raiseQuery();
    expect(s.dialogs).toEqual([{ kind: 'error', message: 'Oops Something Went Wrong!' }]);
    // `busy` must be false again as well, otherwise the user couldn't send the kept message a
    // second time.
    expect([s.state.message, s.state.attachment?.name, s.state.busy, s.closed]).toEqual([
      'late fill',
      'screen.png',
      false,
      0,
    ]);
    expect(ticketDesk(sandbox.context).tickets).toHaveLength(before);
  });

  it('after a dismissed result dialog a second send shows exactly one more dialog', async () => {
    login();
    const s = screen();
    s.state.edit('first');
    await s.state.raiseQuery();
    s.state.edit('second');
    const states: string[] = [];
    // Listens during the second send only. A listener left over from the first would open another
    // dialog for the same result, which the list of exactly two dialogs rules out.
    const stop = s.vm.stateStream.listen((st) => states.push(st.name));
    await s.state.raiseQuery();
    stop();
    expect([s.dialogs.map((d) => d.kind), states]).toEqual([['success', 'success'], ['DataReceived']]);
    expect(s.vm.lastResult?.state).toBe(requestResponseState.DataReceived);
  });
});

describe('the partner help page', () => {
  it('opens the fetched address under "Help"; an empty reply opens nothing', async () => {
    login('DEMO07');
    const s = screen();
    await s.state.openHelpPage();
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]![1]).toBe('Help');
    expect(s.opened[0]![0]).toMatch(/\/help\/\?ci=/);
    expect(wire.sent.at(-1)?.url).toBe(`${sandbox.url}/api/CID/Encrypt/ci=DEMO07`);
    // The recorder's answers are keyed by path without the host. An empty body stands for a reply
    // that holds no address, and the count of opened pages stays at 1.
    wire.answers.set('/api/CID/Encrypt/ci=DEMO07', () => new Response(''));
    await s.state.openHelpPage();
    expect(s.opened).toHaveLength(1);
  });
});
