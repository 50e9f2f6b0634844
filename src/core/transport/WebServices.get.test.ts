/*
 * Pins down what the request helpers of WebServices hand back for a 200, for another status and
 * for a host that cannot be reached. The helpers differ on purpose-relevant details: a failure may
 * come out as null, as the empty text, as a status code or as an exception, and callers depend on
 * which. The echo route returns the request as the server received it, so headers and bodies are
 * checked after transmission. Tokens and build settings are set inside the tests that need them,
 * before the call that reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { WebServices } from './WebServices';
import { transportRig, unreachable, type Echo } from './test/transportRig';

const rig = transportRig();
const probe = (path: string) => rig.probe(path);

describe('getRequestWithAccessOrRefreshToken', () => {
  it('decodes a 200 and, only for an account switch, the body of another status', async () => {
    // The bearer comes from this global at the time of the call, so it has to be set first.
    G.globalAccessToken = 'at_x';
    const echo = (await WebServices.getRequestWithAccessOrRefreshToken(probe('echo'))) as Echo;
    expect(echo.method).toBe('GET');
    expect(echo.headers['authorization']).toBe('Bearer at_x');
    expect(echo.headers['appversion']).toBe('1.0.56');
    expect(await WebServices.getRequestWithAccessOrRefreshToken(probe('status/401'))).toBeNull();
    // Same route and status as the call before it; only the option turns null into the decoded
    // body.
    expect(
      await WebServices.getRequestWithAccessOrRefreshToken(probe('status/401'), {
        isFromSwitchAccount: true,
      }),
    ).toEqual({ code: 401, msg: 'probe status' });
    expect(await WebServices.getRequestWithAccessOrRefreshToken(unreachable)).toBeNull();
  });
});

describe('getRequest', () => {
  // null and the empty text are separate answers: the first means the server replied with a status
  // other than 200, the second that no reply came. The URLs are functions so that the rig is not
  // asked for one while the table is being collected.
  it.each([
    ['a 200 gives the reply text', () => probe('text'), '<p>not json</p>'],
    ['another status gives nothing', () => probe('status/404'), null],
    ['an unreachable host gives the empty text', () => unreachable, ''],
  ])('%s', async (_name, url, expected) => {
    expect(await WebServices.getRequest(url())).toBe(expected);
  });

  it('gives the empty text when a reply comes after the time-out asked for', async () => {
    // The limit is in seconds: 0.2 is 200 ms, well short of the 1500 ms the route waits.
    expect(await WebServices.getRequest(probe('delay/1500'), { timeoutSeconds: 0.2 })).toBe('');
  });
});

describe('getRequestWithToken', () => {
  // Here the status is the result, so a 401 or 503 comes back as a number and null is left for a
  // call without any reply.
  it('returns the status code, 401 included, and nothing when the call fails', async () => {
    const session = rig.sandbox.context.sessions.open('DEMO02');
    const validate = `${rig.sandbox.url}/kapi/sign/V1.1/validate-access`;
    expect(await WebServices.getRequestWithToken(validate, session.accessToken)).toBe(200);
    expect(await WebServices.getRequestWithToken(validate, 'at_unknown')).toBe(401);
    expect(await WebServices.getRequestWithToken(probe('status/503'), 'x')).toBe(503);
    expect(await WebServices.getRequestWithToken(unreachable, 'x')).toBeNull();
  });

  it('sends no Authorization header for the empty token', async () => {
    const seen: (string | null)[] = [];
    // Kept before the spy is installed; calling `globalThis.fetch` from inside the mock would call
    // the mock again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `Headers.get` gives null for an absent header, which tells it apart from one sent with an
      // empty value.
      seen.push(new Headers(init?.headers).get('authorization'));
      return realFetch(input, init);
    });
    expect(
      await WebServices.getRequestWithToken(`${rig.sandbox.url}/kapi/sign/V1.1/validate-access`, ''),
    ).toBe(401);
    // One entry, and it is null: a single request went out, without the header.
    expect(seen).toEqual([null]);
  });
});

describe('operations that raise failures to their caller', () => {
  // The status is fine and only decoding fails, so these helpers must reject and not fall back to
  // the value they give for other statuses.
  it.each([
    ['postRequestPortfolio', () => WebServices.postRequestPortfolio(probe('text'), '{}')],
    ['postRequestNew', () => WebServices.postRequestNew(probe('text'), '{}', {})],
    ['getRequestMemo', () => WebServices.getRequestMemo(probe('text'))],
    ['postRequestMemo', () => WebServices.postRequestMemo(probe('text'), 'm', 'p', 's', 'y')],
  ])('%s raises for a 200 that is not JSON', async (_name, call) => {
    await expect(call()).rejects.toThrow();
  });

  // Unlike `getRequest`, which turns the same failure into the empty text, these leave it to the
  // caller to catch.
  it.each([
    ['postRequestPortfolio', () => WebServices.postRequestPortfolio(unreachable, '{}')],
    ['postRequestNew', () => WebServices.postRequestNew(unreachable, '{}', {})],
    ['getRequestMemo', () => WebServices.getRequestMemo(unreachable)],
    ['postRequestMemo', () => WebServices.postRequestMemo(unreachable, 'm', 'p', 's', 'y')],
  ])('%s raises for an unreachable host', async (_name, call) => {
    await expect(call()).rejects.toThrow();
  });

  // The fallback is not uniform: null from `postRequestPortfolio` and `getRequestMemo`, the empty
  // text from the two others. `toBe` keeps them apart, where a check for a falsy value would not.
  it.each([
    ['postRequestPortfolio', () => WebServices.postRequestPortfolio(probe('status/404'), '{}'), null],
    ['postRequestNew', () => WebServices.postRequestNew(probe('status/404'), '{}', {}), ''],
    ['getRequestMemo', () => WebServices.getRequestMemo(probe('status/404')), null],
    ['postRequestMemo', () => WebServices.postRequestMemo(probe('status/404'), 'm', 'p', 's', 'y'), ''],
  ])('%s maps another status to its value', async (_name, call, expected) => {
    expect(await call()).toBe(expected);
  });

  it('postRequestPortfolio decodes a 200 with the JSON headers', async () => {
    const echo = (await WebServices.postRequestPortfolio(probe('echo'), '{"p":1}')) as Echo;
    // Compared as text, which shows that the body was passed through without being encoded a
    // second time.
    expect(echo.body).toBe('{"p":1}');
    expect(echo.headers['accept']).toBe('application/json');
  });

  it('postRequestNew sends the caller’s headers', async () => {
    const echo = (await WebServices.postRequestNew(probe('echo'), '{}', {
      Authorization: 'Analytics 1',
    })) as Echo;
    expect(echo.headers['authorization']).toBe('Analytics 1');
  });

  it('getRequestMemo sends no headers of its own', async () => {
    const echo = (await WebServices.getRequestMemo(probe('echo'))) as Echo;
    // `fetch` adds an Accept header by itself, so the test can only rule out the JSON value, not
    // the header.
    expect(echo.headers['accept']).not.toBe('application/json');
    expect(echo.headers['content-type']).toBeUndefined();
  });
});

describe('postRequestMemo', () => {
  // The argument order is not the field order: the symbol is the last argument but the first
  // field, so "RELIANCE" moves from the end to the front.
  it('sends the form fields in order, with "Media" empty and "ViewStatus" "1"', async () => {
    const reply = (await WebServices.postRequestMemo(
      probe('multipart'),
      'Buy on dips',
      'P77',
      'M',
      'RELIANCE',
    )) as {
      contentType: string;
      /**
       * Pairs in a list keep the order, and any repeated name, that an object would lose.
       */
      fields: [string, string][];
    };
    // Only the presence of a boundary is asserted, not its value.
    expect(reply.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply.fields).toEqual([
      ['Symbol', 'RELIANCE'],
      ['Msg', 'Buy on dips'],
      ['ProfileId', 'P77'],
      ['Source', 'M'],
      ['Media', ''],
      ['ViewStatus', '1'],
    ]);
  });
});

describe('postRequestR', () => {
  // The credential follows "Basic " exactly as the build holds it. A 400 still yields its decoded
  // body, where `postRequestNew` gives the empty text for a 404; null remains for an unreachable
  // host.
  it('sends the gateway credential and decodes replies of any status', async () => {
    BuildSettings.override({ paymentGatewayCredential: 'a2V5OnNlY3JldA==' });
    const echo = (await WebServices.postRequestR(probe('echo'), '{"amount":100}', 'U')) as Echo;
    expect(echo.headers['authorization']).toBe('Basic a2V5OnNlY3JldA==');
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(await WebServices.postRequestR(probe('status/400'), '{}', 'U')).toEqual({
      code: 400,
      msg: 'probe status',
    });
    expect(await WebServices.postRequestR(unreachable, '{}', 'U')).toBeNull();
  });

  // The header is chosen in steps: the build's credential, else the session's bearer, else none.
  it("without a credential in the build sends the session's bearer and no Basic secret", async () => {
    BuildSettings.override({ paymentGatewayCredential: '' });
    G.globalAccessToken = 'at_session';
    const echo = (await WebServices.postRequestR(probe('echo'), '{}', 'U')) as Echo;
    expect(echo.headers['authorization']).toBe('Bearer at_session');
    // With the token empty as well, the header is left out altogether and not sent as a bare
    // "Bearer".
    G.globalAccessToken = '';
    const vendorLogin = (await WebServices.postRequestR(probe('echo'), '{}', 'U')) as Echo;
    expect(vendorLogin.headers['authorization']).toBeUndefined();
  });
});
