/*
 * Runs the account-switching endpoints of a live sandbox over HTTP: listing, adding and deleting
 * links between a primary account and its children. Each test starts a server of its own and
 * counts on one seeded link, DEMO04 under DEMO01. Requests name accounts by mobile number, while
 * the sender is set separately by the bearer token, so a test can act as the primary, a child or
 * an outsider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { postJson } from './loginTestKit';

let sandbox: SandboxHandle;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

const mobiles = {
  DEMO01: '9820012345',
  DEMO02: '9867054321',
  DEMO03: '9930011122',
  DEMO04: '9820012346',
  DEMO05: '9820012347',
};
/**
 * Opens a session straight in the running sandbox's store, with no login request, so it works only
 * after the setup hook has run.
 */
const token = (clientId: string) => sandbox.context.sessions.open(clientId).accessToken;
/**
 * A null sender leaves the bearer out altogether, which the 401 case needs.
 */
const call = (path: string, body: unknown, as: string | null) =>
  postJson(`${sandbox.url}/kapi/switchaccount/V1/${path}`, body, as === null ? undefined : token(as));
const change = (path: string, child: keyof typeof mobiles, as: string) =>
  call(path, { PId: mobiles.DEMO01, CId: mobiles[child], RT: 2 }, as);
/**
 * Keeps the reply's order, so comparing lists also checks the order of the children. A refusal is
 * an object, not an array, and would throw at the map.
 */
const fetchList = async (as = 'DEMO01') =>
  ((await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, as)).body as unknown as { Ccid: string }[]).map(
    (r) => r.Ccid,
  );

describe('linked accounts', () => {
  it('lists the seeded link as the server records it, to the primary and to its child', async () => {
    const { status, body } = await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, 'DEMO01');
    expect(status).toBe(200);
    expect(body).toEqual([
      {
        PId: '9820012345',
        CId: '9820012346',
        Pcid: 'DEMO01',
        Pnm: 'ASHA VERMA',
        Ccid: 'DEMO04',
        Cnm: 'ASHA VERMA HUF',
        RT: 2,
        crtm: expect.any(Number) as number,
        lut: expect.any(Number) as number,
      },
    ]);
    expect(await fetchList('DEMO04')).toEqual(['DEMO04']);
  });

  it('adds with the bare JSON text, keeps at most two children and deletes', async () => {
    const added = await change('adduser', 'DEMO05', 'DEMO05');
    expect(added).toEqual({ status: 200, body: 'Account successfully added' });
    expect(await fetchList()).toEqual(['DEMO04', 'DEMO05']);
    // DEMO05 is already linked by its own request above. Repeating the pair succeeds even with two
    // children present, while a third child, DEMO02, is refused.
    expect((await change('adduser', 'DEMO05', 'DEMO01')).body).toBe('Account successfully added');

    expect((await change('adduser', 'DEMO02', 'DEMO02')).body).toEqual({
      isErr: true,
      msg: 'You have already added two secondary users',
    });

    expect((await change('deleteuser', 'DEMO05', 'DEMO01')).body).toEqual({
      isErr: false,
      msg: 'Account successfully deleted',
    });
    expect(await fetchList()).toEqual(['DEMO04']);
  });

  it.each([
    ['an account that is not linked', 'DEMO05', 'DEMO01', 200, 'Account is not linked'],
    ['an outsider', 'DEMO04', 'DEMO03', 403, 'Not allowed'],
  ])('refuses to delete for %s with an error reply', async (_n, child, as, status, msg) => {
    expect(await change('deleteuser', child as keyof typeof mobiles, as)).toEqual({
      status,
      body: { isErr: true, msg },
    });
    expect(await fetchList()).toEqual(['DEMO04']);
  });

  // The first row is refused with status 200, so the status alone does not reveal a refusal; isErr
  // does.
  it.each([
    ['a child of another primary', { PId: mobiles.DEMO05, CId: mobiles.DEMO04, RT: 2 }, 'DEMO05', 200],
    ['an outsider linking others', { PId: mobiles.DEMO01, CId: mobiles.DEMO02, RT: 2 }, 'DEMO03', 403],
    ['"RT" as text', { PId: mobiles.DEMO01, CId: mobiles.DEMO05, RT: '2' }, 'DEMO05', 400],
    ['no bearer', { PId: mobiles.DEMO01, CId: mobiles.DEMO05, RT: 2 }, null, 401],
  ])('refuses to add %s', async (_n, body, as, status) => {
    const reply = await call('adduser', body, as);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ isErr: true });
  });
});
