/*
 * Drives the linked-account routes of a running sandbox over HTTP and checks who may join, read or
 * change a primary's list of children. Every test gets a new sandbox, and two maps play the part
 * of browsers: `otpLogin` stores the cookie a login returns and notes which browser the client
 * used, and `call` sends that cookie beside the client's bearer. The order of logins matters,
 * because a second login in one browser goes out with the first one's cookie, which ties the two
 * together. Several refusals come with status 200 and `isErr: true`, so the status alone does not
 * tell the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { cookieOf } from '../../lib/callerTestKit';
import { postJson } from '../login/loginTestKit';
import { lastOtp } from '../login/otps';

let sandbox: SandboxHandle;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
  // Cookies belong to the sandbox that issued them, so both maps are emptied with each new one; a
  // kept entry would send it a cookie from the closed sandbox.
  jars.clear();
  browserOf.clear();
});

afterEach(() => sandbox.close());

/**
 * The routes name both sides by mobile number, while sessions are kept by client code. These
 * numbers must match the demo accounts, or the routes answer "User not found".
 */
const mobiles = {
  DEMO01: '9820012345',
  DEMO02: '9867054321',
  DEMO03: '9930011122',
  DEMO04: '9820012346',
  DEMO05: '9820012347',
  DEMO06: '9820012348',
};
/** Each browser's session cookie ("name=value"), and the browser each client last logged in on. */
const jars = new Map<string, string>();
const browserOf = new Map<string, string>();
/** The client's live session's token (a bare session where the test is not about linking). */
const token = (clientId: string) =>
  (sandbox.context.sessions.get(clientId) ?? sandbox.context.sessions.open(clientId)).accessToken;

/**
 * A real password and OTP login of the client naming the device `dnm`, in a browser (by default
 * the one of that name), which keeps the reply's session cookie as a browser does.
 */
async function otpLogin(clientId: string, dnm: string, browser = dnm): Promise<void> {
  // The steps depend on their order: `lastOtp` reads the login code out of the sandbox's own state
  // once `send-otp` has been called.
  const kapi = (path: string, body: unknown) => postJson(`${sandbox.url}/kapi/sign/V1.1/${path}`, body);
  await kapi('login', { usr: clientId, pwd: 'Demo@1234', dnm });
  await kapi('send-otp', { usr: clientId });
  // Uses `fetch` directly because `cookieOf` needs the whole response. The browser's earlier
  // cookie goes out with the OTP, so this login is made beside the one already in that browser.
  const res = await fetch(`${sandbox.url}/kapi/sign/V1.1/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: jars.get(browser) ?? '' },
    body: JSON.stringify({ usr: clientId, otp: lastOtp(sandbox.context, clientId, 'login'), sc: 'M' }),
  });
  expect(((await res.json()) as { isErr: boolean }).isErr).toBe(false);
  // A browser holds one cookie, so a later login replaces it for everyone there. After DEMO01 and
  // then DEMO05 on `device-1`, calls by either client send the cookie from DEMO05's login.
  jars.set(browser, cookieOf(res));
  browserOf.set(clientId, browser);
}
/** A call with the client's bearer, from the browser it last logged in on (if any). */
const call = (path: string, body: unknown, as: string | null) =>
  postJson(
    `${sandbox.url}/kapi/switchaccount/V1/${path}`,
    body,
    as === null ? undefined : token(as),
    as === null ? undefined : jars.get(browserOf.get(as) ?? ''),
  );
/**
 * The primary is fixed to DEMO01, and `as` decides whose bearer asks. The changing routes accept
 * only the number 2 as `RT`.
 */
const change = (path: string, child: keyof typeof mobiles, as: string) =>
  call(path, { PId: mobiles.DEMO01, CId: mobiles[child], RT: 2 }, as);
/**
 * Gives the children's client codes in the order they were linked. A refused read has an object as
 * its body, so `map` throws and the test fails.
 */
const fetchList = async (as = 'DEMO01') =>
  ((await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, as)).body as unknown as { Ccid: string }[]).map(
    (r) => r.Ccid,
  );

/**
 * Repeats the module's text instead of importing it, so a changed message shows up as a failing
 * test.
 */
const noConsent = {
  isErr: true,
  msg: "An account is linked only right after it logs in with its OTP on the primary account's device",
};

describe('linked accounts', () => {
  it('lists the seeded link as the server records it, to the primary and to its child on its device', async () => {
    // DEMO01 has not logged in here: `token` opens a bare session, and the primary's own bearer is
    // enough to read its list.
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
    // A child's bearer alone does not open the list; the primary's login must be live in the same
    // browser, so the primary logs in there first.
    await otpLogin('DEMO01', 'device-1');
    await otpLogin('DEMO04', 'device-1');
    expect(await fetchList('DEMO04')).toEqual(['DEMO04']);
  });

  it("lets no account join, read or change a family by naming the primary's device", async () => {
    await otpLogin('DEMO01', 'device-1');
    // Another browser, logged in under the primary's device name.
    await otpLogin('DEMO06', 'device-1', 'attacker');
    // DEMO06 is one of the two parties, so the call gets as far as the consent check. It fails
    // there because this browser's jar never held DEMO01's cookie.
    const added = await call('adduser', { PId: mobiles.DEMO01, CId: mobiles.DEMO06, RT: 2 }, 'DEMO06');
    expect(added).toEqual({ status: 403, body: noConsent });
    // Reading and deleting check membership, not consent, hence the other message. DEMO06 is in no
    // list, which makes it its own primary and no member of DEMO01's family.
    const notAllowed = { status: 403, body: { isErr: true, msg: 'Not allowed' } };
    expect(await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, 'DEMO06')).toEqual(notAllowed);
    expect(await change('deleteuser', 'DEMO04', 'DEMO06')).toEqual(notAllowed);
    // Nor a child of the family from a browser where the primary's login is not live.
    await otpLogin('DEMO04', 'device-4');
    expect(await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, 'DEMO04')).toEqual(notAllowed);
    expect(await change('deleteuser', 'DEMO04', 'DEMO04')).toEqual(notAllowed);
    expect(await fetchList()).toEqual(['DEMO04']);
  });

  it('adds with the bare JSON text, keeps at most two children and deletes', async () => {
    await otpLogin('DEMO01', 'device-1');
    await otpLogin('DEMO05', 'device-1');
    const added = await change('adduser', 'DEMO05', 'DEMO05');
    expect(added).toEqual({ status: 200, body: 'Account successfully added' });
    expect(await fetchList()).toEqual(['DEMO04', 'DEMO05']);
    // Adding a child already on the list reports success again, before consent or the limit is
    // looked at, and creates no second entry.
    expect((await change('adduser', 'DEMO05', 'DEMO01')).body).toBe('Account successfully added');

    // Consent is checked before the limit, so DEMO02 needs this login to reach the limit at all.
    // DEMO04 and DEMO05 already make two children, and 2 >= 2 refuses the third.
    await otpLogin('DEMO02', 'device-1');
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

  // The two rows stop at different checks. DEMO01 passes as a member and then DEMO05 is not found
  // in its list; DEMO03 fails the membership check, which comes first.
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

  it("links an account that logs in on the primary's device, whichever of the two asks", async () => {
    await otpLogin('DEMO01', 'device-1');
    await otpLogin('DEMO05', 'device-1');
    expect((await change('adduser', 'DEMO05', 'DEMO01')).body).toBe('Account successfully added');
    expect(await fetchList('DEMO05')).toEqual(['DEMO04', 'DEMO05']);
  });

  // Every row starts from two successful logins and breaks one condition of consent. The first
  // needs no extra step, since logging in on `device-9` already puts DEMO02 in another browser.
  it.each([
    ['from its own device', 'device-9', async () => {}],
    [
      'while the primary has no live session',
      'device-1',
      async () => {
        sandbox.context.sessions.close('DEMO01');
        return Promise.resolve();
      },
    ],
    [
      'long after its OTP login',
      'device-1',
      async () => {
        // The end of the window is inclusive: an age equal to `linkConsentMs` is still accepted.
        // The added 1 makes it 600,001 ms, just past ten minutes.
        const later = Date.now() + 10 * 60_000 + 1;
        sandbox.context.sessions.setClock(() => later);
        return Promise.resolve();
      },
    ],
  ])(
    'refuses an outsider attaching itself to the family %s, and it still cannot read it',
    async (_n, device, spoil) => {
      await otpLogin('DEMO01', 'device-1');
      await otpLogin('DEMO02', device);
      // Runs after both logins, so they succeed under normal conditions and only the link attempt
      // meets the changed state.
      await spoil();
      const added = await call('adduser', { PId: mobiles.DEMO01, CId: mobiles.DEMO02, RT: 2 }, 'DEMO02');
      expect(added).toEqual({ status: 403, body: noConsent });
      const read = await call('fetchuser', { PId: mobiles.DEMO01, CId: '' }, 'DEMO02');
      expect(read).toEqual({ status: 403, body: { isErr: true, msg: 'Not allowed' } });
    },
  );

  it('refuses, even with both logins, a child that another primary holds', async () => {
    await otpLogin('DEMO05', 'device-1');
    await otpLogin('DEMO04', 'device-1');
    // Both logins are live in one browser, so consent holds and the refusal comes from the later
    // check that finds DEMO04 in DEMO01's list.
    const added = await call('adduser', { PId: mobiles.DEMO05, CId: mobiles.DEMO04, RT: 2 }, 'DEMO04');
    expect(added.body).toEqual({ isErr: true, msg: 'Account is already linked to another primary account' });
  });

  it('refuses a bare session that never logged in with an OTP', async () => {
    await otpLogin('DEMO01', 'device-1');
    // `token` opens DEMO05's session without an OTP login behind it, and no cookie is sent because
    // `browserOf` has no entry for it.
    expect(await change('adduser', 'DEMO05', 'DEMO05')).toEqual({ status: 403, body: noConsent });
  });

  // The first row gets 403 for lack of consent, which is checked before the existing link. The
  // second asker is neither party. `RT` is compared strictly, so the text "2" is an invalid
  // request.
  it.each([
    ['a child of another primary', { PId: mobiles.DEMO05, CId: mobiles.DEMO04, RT: 2 }, 'DEMO05', 403],
    ['an outsider linking others', { PId: mobiles.DEMO01, CId: mobiles.DEMO02, RT: 2 }, 'DEMO03', 403],
    ['"RT" as text', { PId: mobiles.DEMO01, CId: mobiles.DEMO05, RT: '2' }, 'DEMO05', 400],
    ['no bearer', { PId: mobiles.DEMO01, CId: mobiles.DEMO05, RT: 2 }, null, 401],
  ])('refuses to add %s', async (_n, body, as, status) => {
    const reply = await call('adduser', body, as);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ isErr: true });
  });
});
