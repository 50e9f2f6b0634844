/*
 * Logs clients in over HTTP, then passes the cookies they received straight to the binding
 * functions in hand-built requests. A cookie proves a client only while the session behind it is
 * live, so the cases vary the cookie's name, its value, the login behind it and the client the
 * request names. The last cases put two cookies of one name in a single header: naming a client
 * picks that client's own, and naming none resolves only when a single live login is proved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { callerClient, callerCookieName, callerSession } from './callerBinding';
import { brokerageLogin, cookieOf, vendorLogin } from './callerTestKit';
import type { SandboxRequest } from './http';

let sandbox: SandboxHandle;

// Each test gets an empty session store and its own port. The cookie's name contains that port, so
// it has to be read from the running sandbox.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

/** A request as the sandbox sees it, carrying `cookie` (a browser's Cookie header). */
const withCookie = (cookie: string | undefined): SandboxRequest => ({
  method: 'POST',
  url: new URL(sandbox.url),
  path: '',
  headers: cookie === undefined ? {} : { cookie },
  body: Buffer.alloc(0),
});

/**
 * Gives undefined when the cookie proves no session, which lets the tests compare client ids
 * directly.
 */
const callerOf = (cookie: string | undefined) => callerSession(withCookie(cookie), sandbox.context)?.clientId;

describe('the caller cookie', () => {
  it.each([
    ['brokerage', (c: string) => brokerageLogin(sandbox, c)],
    ['vendor', (c: string) => vendorLogin(sandbox, c)],
  ])('a %s login sets an HttpOnly, SameSite cookie that names its client', async (_mode, login) => {
    const res = await login('DEMO01');
    expect(res.cookie.startsWith(`${callerCookieName(sandbox.context)}=`)).toBe(true);
    expect(callerOf(res.cookie)).toBe('DEMO01');
    expect(callerOf(`other=1; ${res.cookie}`)).toBe('DEMO01');
  });

  it('carries the port in its name: sandboxes on one host never share it', () => {
    expect(callerCookieName(sandbox.context)).toBe(`zx_caller_${sandbox.port}`);
  });

  it('the cookie of a brokerage login is marked HttpOnly and SameSite=Strict on the whole origin', async () => {
    const kapi = `${sandbox.url}/kapi/sign/V1.1/`;
    const login = await brokerageLogin(sandbox, 'DEMO05');
    // The request sends the bearer token but no cookie, so the cookie in the reply must come from
    // the session that token belongs to.
    const res = await fetch(kapi + 'relogin', {
      method: 'POST',
      headers: { authorization: `Bearer ${login.accessToken}` },
    });
    const header = res.headers.get('set-cookie') ?? '';
    // The first part is the name and value, which is cut off; sorting makes the attribute order
    // irrelevant, while an extra or missing attribute still fails.
    expect(header.split('; ').slice(1).sort()).toEqual(['HttpOnly', 'Path=/', 'SameSite=Strict']);
    // A silent re-login binds the same session.
    expect(cookieOf(res)).toBe(login.cookie);
  });

  it.each([
    ['no cookie', () => undefined],
    ['an empty value', (name: string) => `${name}=`],
    ['a guessed value', (name: string) => `${name}=ck_AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA`],
    ["the real value under another port's name", (_name: string, value: string) => `zx_caller_1=${value}`],
  ])('%s proves no one', async (_case, cookie: (name: string, value: string) => string | undefined) => {
    // A live login exists in each case, so a cookie that proves no one fails on its own name or
    // value and not because the store is empty.
    const login = await brokerageLogin(sandbox, 'DEMO01');
    const value = login.cookie.split('=')[1]!;
    expect(callerOf(cookie(callerCookieName(sandbox.context), value))).toBeUndefined();
  });

  it('a new login of the same client, and a logout, leave the old cookie proving nothing', async () => {
    const first = await brokerageLogin(sandbox, 'DEMO01');
    const second = await brokerageLogin(sandbox, 'DEMO01');
    // The second login puts a new session with a new caller token in the client's single slot, so
    // the first token is no longer found.
    expect([callerOf(first.cookie), callerOf(second.cookie)]).toEqual([undefined, 'DEMO01']);

    const out = await fetch(`${sandbox.url}/kapi/sign/V1.1/logout`, {
      headers: { authorization: `Bearer ${second.accessToken}`, cookie: second.cookie },
    });
    expect(out.headers.get('set-cookie')).toMatch(
      new RegExp(`^${callerCookieName(sandbox.context)}=;.*Max-Age=0`),
    );
    // Max-Age=0 only tells the browser to drop the cookie. Sending the old value again shows that
    // the server has ended the session too.
    expect(callerOf(second.cookie)).toBeUndefined();
  });

  it('names only its own client: another client named is refused', async () => {
    const one = await brokerageLogin(sandbox, 'DEMO01');
    const seven = await brokerageLogin(sandbox, 'DEMO07');
    const ctx = sandbox.context;
    expect(callerClient(withCookie(one.cookie), ctx, 'DEMO01')).toBe('DEMO01');
    // The named id matches despite its lower case and trailing space, and the answer is the id as
    // the session holds it.
    expect(callerClient(withCookie(one.cookie), ctx, 'demo01 ')).toBe('DEMO01');
    expect(callerClient(withCookie(one.cookie), ctx, 'DEMO07')).toBeNull();
    expect(callerClient(withCookie(seven.cookie), ctx)).toBe('DEMO07');
    expect(callerClient(withCookie(undefined), ctx, 'DEMO07')).toBeNull();
  });

  it.each([
    ['a made-up value', () => Promise.resolve('ck_planted')],
    ["another client's live login", async () => (await vendorLogin(sandbox, 'DEMO05')).cookie.split('=')[1]!],
  ])(
    "a cookie of the same name planted on a narrower path (%s) never hides the named client's own",
    async (_case, planted) => {
      // In the second case both cookies belong to live logins, so skipping dead values is not
      // enough: the named client has to decide.
      const own = await brokerageLogin(sandbox, 'DEMO01');
      const name = callerCookieName(sandbox.context);
      // The browser sends the narrower path's cookie first.
      const req = withCookie(`${name}=${await planted()}; ${own.cookie}`);
      expect(callerClient(req, sandbox.context, 'DEMO01')).toBe('DEMO01');
      expect(callerSession(req, sandbox.context, 'DEMO01')?.clientId).toBe('DEMO01');
    },
  );

  it('a request that names no client binds to none of two live logins, the planted one first, nor to another client named', async () => {
    const own = await brokerageLogin(sandbox, 'DEMO01');
    const planted = await vendorLogin(sandbox, 'DEMO05');
    const req = withCookie(`${planted.cookie}; ${own.cookie}`);
    // Taking the first live cookie would act as DEMO05 here, so two different live logins without
    // a named client must give no one.
    expect(callerSession(req, sandbox.context)).toBeUndefined();
    expect(callerClient(req, sandbox.context)).toBeNull();
    // Naming a client only selects among the logins the cookies prove; DEMO07 is neither of them.
    expect(callerClient(req, sandbox.context, 'DEMO07')).toBeNull();
    // A planted value that proves no live login leaves the one the browser's own cookie proves.
    const name = callerCookieName(sandbox.context);
    expect(callerClient(withCookie(`${name}=ck_planted; ${own.cookie}`), sandbox.context)).toBe('DEMO01');
  });
});
