/*
 * Drives a running sandbox over HTTP and checks the support-ticket service from both sides: the
 * replies callers get and the tickets left on the desk. The tests share one sandbox, so its desk,
 * ticket numbers and failure switch carry over from test to test. Requests go out with a session
 * cookie made for the client they name, and the desk is read directly through the sandbox's
 * context.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageSession } from '../lib/callerTestKit';
import { postJson } from '../modules/login/loginTestKit';
import { startSandbox, type SandboxHandle } from '../server';
import { ticketDesk } from './supportTickets';

let sandbox: SandboxHandle;
/** DEMO01's session cookie: its browser sends it with every request. */
let cookie: string;
/** Each client's own session cookie. */
const cookies = new Map<string, string>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
  // The service takes a ticket only when the cookie's client matches "szClientID", so each filing
  // client needs its own session.
  for (const id of ['DEMO01', 'DEMO02', 'DEMO03', 'DEMO04'])
    cookies.set(id, brokerageSession(sandbox, id).cookie);
  cookie = cookies.get('DEMO01')!;
});
afterAll(() => sandbox.close());

/**
 * A ticket the service accepts as it stands. The patch is spread last, so a test can replace any
 * field, even with a value of the wrong type.
 */
const ticket = (patch: Record<string, unknown> = {}) => ({
  szEmail: 'a@example.in',
  szMobile: '9820012345',
  szClientID: 'DEMO01',
  szName: 'ASHA VERMA',
  szUserMessage: 'Orders - FAQs : late fill',
  szSubject: 'Orders - FAQs',
  szAttachmentContent: '',
  szAttachmentName: '',
  QueryRaisedFrom: 'APP',
  CurrentDate: '2026-12-22 10:15:30.123',
  ...patch,
});
/**
 * The default for `from` is read at each call, after `beforeAll` has set the cookie.
 */
const post = (body: unknown, from = cookie) =>
  postJson(`${sandbox.url}/api/KestuTicket/PostQuery`, body, undefined, from);

describe('the support-ticket service', () => {
  it('answers a "TicketID" per ticket and keeps the attachment', async () => {
    const a = await post(ticket({ szAttachmentContent: 'iVBORw0=', szAttachmentName: 'screen.png' }));
    const b = await post(ticket());
    expect([a.status, b.status]).toEqual([200, 200]);
    const [ida, idb] = [a.body, b.body].map((r) => (r as { TicketID: number }).TicketID);
    expect(idb).toBe(ida! + 1);
    const kept = ticketDesk(sandbox.context).tickets.find((t) => t.ticketId === ida)!;
    // "iVBORw0=" is eight Base64 characters with one pad, which decode to 5 bytes.
    expect([kept.attachmentName, kept.attachment?.length]).toEqual(['screen.png', 5]);
  });

  // Each row spoils an otherwise valid ticket. In the last one the message alone is exactly 4,000
  // characters, which the limit allows; the other fields count too and push the sum over it.
  it.each([
    ['a client other than the caller', ticket({ szClientID: 'DEMO05' }), 401],
    ['a value that is not a text', ticket({ szMobile: 9820012345 }), 400],
    ['a date in another pattern', ticket({ CurrentDate: '22-12-2026 10:15' }), 400],
    ['content that is not Base64', ticket({ szAttachmentContent: '<html>', szAttachmentName: 'a.png' }), 400],
    ['content without a name', ticket({ szAttachmentContent: 'iVBORw0=' }), 400],
    [
      'an attachment over 4 MB',
      ticket({
        szAttachmentContent: Buffer.alloc(4 * 1024 * 1024 + 3).toString('base64'),
        szAttachmentName: 'a.zip',
      }),
      413,
    ],
    ['texts over 4,000 characters', ticket({ szUserMessage: 'x'.repeat(4000) }), 413],
  ])('refuses %s', async (_why, body, status) => {
    const reply = await post(body);
    expect(reply.status).toBe(status);
    expect((reply.body as { Message: string }).Message).toMatch(/\w{3}/);
  });

  it("keeps only the newest attachments' bytes, and name, size and digest of the rest", async () => {
    const mb = 1024 * 1024;
    // 3 MB passes the 4 MB limit, and the fill byte `n` gives each file its own bytes and digest.
    const file = (n: number) => Buffer.alloc(3 * mb, n);
    const sent: { client: string; id: number; bytes: Buffer }[] = [];
    for (const [n, client] of [
      'DEMO02',
      'DEMO02',
      'DEMO02',
      'DEMO03',
      'DEMO03',
      'DEMO04',
      'DEMO04',
    ].entries()) {
      const bytes = file(n);
      const reply = await post(
        ticket({
          szClientID: client,
          szAttachmentContent: bytes.toString('base64'),
          szAttachmentName: `f${n}.zip`,
        }),
        cookies.get(client),
      );
      sent.push({ client, id: (reply.body as { TicketID: number }).TicketID, bytes });
    }
    const tickets = ticketDesk(sandbox.context).tickets;
    const kept = tickets.reduce((n, t) => n + (t.attachment?.length ?? 0), 0);
    // The third DEMO02 file pushes out f0 (9 MB against 6 MB per client). At f6 the walk from the
    // newest reaches 15 MB with f2, so f1 would make 18 MB and loses its bytes too.
    expect(kept).toBeLessThanOrEqual(16 * mb);
    for (const client of ['DEMO02', 'DEMO03', 'DEMO04']) {
      const own = tickets
        .filter((t) => t.clientId === client)
        .reduce((n, t) => n + (t.attachment?.length ?? 0), 0);
      expect(own).toBeLessThanOrEqual(6 * mb);
    }
    const byId = (id: number) => tickets.find((t) => t.ticketId === id)!;
    expect(byId(sent.at(-1)!.id).attachment?.equals(sent.at(-1)!.bytes)).toBe(true);
    const dropped = byId(sent[0]!.id);
    expect(dropped.attachment).toBeNull();
    expect([dropped.attachmentName, dropped.attachmentSize, dropped.attachmentDigest]).toEqual([
      'f0.zip',
      3 * mb,
      createHash('sha256').update(sent[0]!.bytes).digest('hex'),
    ]);
    expect((await fetch(`${sandbox.url}/__dev/tickets/${dropped.ticketId}/attachment`)).status).toBe(404);
    expect(await (await fetch(`${sandbox.url}/__dev/tickets`)).text()).toContain(dropped.attachmentDigest);
  });

  it('keeps at most twenty tickets per client and answers 500 while switched to fail', async () => {
    // 25 filings exceed the bound of 20 per client by themselves, whatever earlier tests left for
    // DEMO01.
    for (let i = 0; i < 25; i++) await post(ticket({ szUserMessage: `m${i}` }));
    expect(ticketDesk(sandbox.context).tickets.filter((t) => t.clientId === 'DEMO01')).toHaveLength(20);
    const form = (fail: string) =>
      fetch(`${sandbox.url}/__dev/tickets`, {
        method: 'POST',
        body: new URLSearchParams({ fail }),
        redirect: 'manual',
      });
    // Without `redirect: 'manual'` fetch would follow the redirect and the 303 would not be seen.
    expect((await form('on')).status).toBe(303);
    expect((await post(ticket())).status).toBe(500);
    await form('off');
    expect((await post(ticket())).status).toBe(200);
  });
});
