import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { FakeDeviceInfo } from '../../platform/test/FakeDeviceInfo';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { setSessionExpiredHandler } from '../session/sessionCheck';
import { noReply } from './noReply';
import { isSessionRefused, WebServices } from './WebServices';
import { transportRig, unreachable, type Echo } from './test/transportRig';

const rig = transportRig();
const probe = (path: string) => rig.probe(path);

describe('postRequest', () => {
  it.each([
    ['a 200 JSON reply is decoded', 'status/200', { code: 200, msg: 'probe status' }],
    ['another status gives nothing', 'status/404', null],
    ['a 500 gives nothing', 'status/500', null],
    ['a 200 "null" gives nothing', 'null', null],
    ['a 200 that is not JSON gives nothing', 'text', null],
  ])('%s', async (_name, path, expected) => {
    expect(await WebServices.postRequest(probe(path), '{}')).toEqual(expected);
  });

  it('gives the empty text when the reply comes after the time-out', async () => {
    expect(await WebServices.postRequest(probe('delay/1500'), '{}', { timeout: 0.2 })).toBe('');
  });

  it('gives nothing for an unreachable host or an invalid address', async () => {
    expect(await WebServices.postRequest(unreachable, '{}')).toBeNull();
    expect(await WebServices.postRequest('not an address', '{}')).toBeNull();
  });

  it.each([
    ['an unreachable host', () => unreachable, {}],
    ['a reply after the time-out', () => probe('delay/1500'), { timeout: 0.2 }],
  ])('a write to %s (marked) answers noReply: it may have been done', async (_name, url, options) => {
    expect(await WebServices.postRequest(url(), '{}', { ...options, markNoReply: true })).toBe(noReply);
  });

  it('a marked write still reads every reply that came, and an address refused before sending as nothing', async () => {
    const marked = { markNoReply: true };
    expect(await WebServices.postRequest(probe('status/500'), '{}', marked)).toBeNull();
    expect(await WebServices.postRequest(probe('status/200'), '{}', marked)).toEqual({
      code: 200,
      msg: 'probe status',
    });
    expect(await WebServices.postRequest('http://example.com/orders', '{}', marked)).toBeNull();
  });

  it('sends the JSON headers with the UTF-8 charset, or the given headers', async () => {
    const plain = (await WebServices.postRequest(probe('echo'), '{"q":"é"}')) as Echo;
    expect(plain.method).toBe('POST');
    expect(plain.body).toBe('{"q":"é"}');
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(plain.headers['accept']).toBe('application/json');
    expect(plain.headers['authorization']).toBeUndefined();

    const own = (await WebServices.postRequest(probe('echo'), 'x', { headers: { 'X-Api': 'k1' } })) as Echo;
    expect(own.headers['x-api']).toBe('k1');
    expect(own.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(own.headers['accept']).not.toBe('application/json');
  });

  it('hands an isFromKestu call to the brokerage transport', async () => {
    G.globalAccessToken = 'at_hand_over';
    const echo = (await WebServices.postRequest(probe('echo'), '{}', { isFromKestu: true })) as Echo;
    expect(echo.headers['authorization']).toBe('Bearer at_hand_over');
    expect(echo.headers['source']).toBe('M');
  });
});

describe('reply text decoding', () => {
  it.each([
    ['UTF-8 bytes labelled UTF-8', 'utf8', '{"name":"Café Crème","city":"Pune"}'],
    ['UTF-8 bytes of JSON without a charset', 'utf8-unlabelled', '{"name":"Café Crème","city":"Pune"}'],
    // JSON is UTF-8: Latin-1 bytes under a JSON type without charset are malformed, a failed call
    ['Latin-1 bytes of JSON without a charset', 'latin1', ''],
  ])('%s', async (_name, path, expected) => {
    expect(await WebServices.getRequest(probe(path))).toBe(expected);
  });
});

describe('postRequestKestu', () => {
  it.each([400, 500, 403])('returns the decoded body of a %i reply', async (code) => {
    expect(await WebServices.postRequestKestu(probe(`status/${code}`), '{}')).toEqual({
      code,
      msg: 'probe status',
    });
  });

  it('gives nothing for a reply that is not JSON and for an unreachable host', async () => {
    expect(await WebServices.postRequestKestu(probe('text'), '{}')).toBeNull();
    expect(await WebServices.postRequestKestu(unreachable, '{}')).toBeNull();
  });

  it('sends no headers at all while no access token is held', async () => {
    G.globalAccessToken = null;
    const echo = (await WebServices.postRequestKestu(probe('echo'), '{}')) as Echo;
    for (const h of ['authorization', 'source', 'imei', 'device_name', 'osversion', 'appversion']) {
      expect(echo.headers[h]).toBeUndefined();
    }
  });

  it('sends the device headers but no empty bearer with the empty token, whatever headers the caller passes', async () => {
    G.globalAccessToken = '';
    const echo = (await WebServices.postRequestKestu(probe('echo'), '{"a":1}', { 'X-Own': '1' })) as Echo;
    expect(echo.body).toBe('{"a":1}');
    expect(echo.headers['authorization']).toBeUndefined();
    expect(echo.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      source: 'M',
      ipaddress: 'NA',
      imei: 'device-0001',
      device_type: 'NA',
      device_name: 'AcmePhone 7',
      osversion: 'Android 14',
      appversion: '1.0.56',
      macaddress: 'NA',
      browser_name: 'NA',
    });
    expect(echo.headers['x-own']).toBeUndefined();
  });

  it.each([
    ['android', 'AcmePhone 7', 'Android', 'Android 14'],
    ['web', 'AcmePhone 7', 'Android', 'Android 14'],
    ['ios', 'Test phone', 'IOS', '14'],
  ] as const)('describes a %s device before the call', async (kind, name, osName, osVersion) => {
    const deviceInfo = new FakeDeviceInfo();
    deviceInfo.description.platform = kind;
    installTestPlatform({ deviceInfo });
    G.globalAccessToken = 'at_x';
    const echo = (await WebServices.postRequestKestu(probe('echo'), '{}')) as Echo;
    expect(echo.headers['device_name']).toBe(name);
    expect(echo.headers['osversion']).toBe(osVersion);
    expect([
      G.globalDeviceName,
      G.globalDeviceId,
      G.globalDeviceModel,
      G.globalOsName,
      G.globalOsVersion,
    ]).toEqual([name, 'device-0001', 'Phone 7', osName, osVersion]);
  });

  describe('on 401', () => {
    it('renews the session and returns the reply to the resent request', async () => {
      const session = rig.sandbox.context.sessions.open('DEMO01');
      const oldRefresh = session.refreshToken;
      await rig.platform.secureStore.write('refreshTk', oldRefresh);
      G.globalAccessToken = 'at_expired';

      const reply = await WebServices.postRequestKestu(probe('protected'), '{"a":1}');

      const renewed = rig.sandbox.context.sessions.get('DEMO01')!;
      expect(reply).toEqual({ isErr: false, msg: 'ok', clientId: 'DEMO01', body: '{"a":1}' });
      expect(renewed.refreshToken).not.toBe(oldRefresh);
      expect(G.globalAccessToken).toBe(renewed.accessToken);
      expect(rig.platform.secureStore.values.get('accessTk')).toBe(renewed.accessToken);
      expect(rig.platform.secureStore.values.get('refreshTk')).toBe(renewed.refreshToken);
      expect(G.globalAesKey).toBe(renewed.vendorAesKey);
      expect([G.globalLoginId, G.globalClientCode, G.globalClientName]).toEqual([
        'DEMO01',
        'DEMO01',
        'ASHA VERMA',
      ]);
    });

    it('shares one renewal among calls refused at the same time, each resent once with the new token', async () => {
      const session = rig.sandbox.context.sessions.open('DEMO01');
      const oldRefresh = session.refreshToken;
      await rig.platform.secureStore.write('refreshTk', oldRefresh);
      G.globalAccessToken = 'at_expired';
      const sent: [string, string][] = [];
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        sent.push([String(input), new Headers(init?.headers).get('authorization') ?? '']);
        return realFetch(input, init);
      });

      const replies = await Promise.all([
        WebServices.postRequestKestu(probe('protected'), '{"n":1}'),
        WebServices.postRequestKestu(probe('protected'), '{"n":2}'),
        WebServices.postRequestKestu(probe('protected'), '{"n":3}'),
      ]);

      const renewed = rig.sandbox.context.sessions.get('DEMO01')!;
      expect(replies.map((r) => (r as { body?: string }).body)).toEqual(['{"n":1}', '{"n":2}', '{"n":3}']);
      const refreshes = sent.filter(([url]) => url.endsWith('sign/V1.1/refresh-login'));
      expect(refreshes).toEqual([[expect.any(String), 'Bearer ' + oldRefresh]]);
      const resends = sent.filter(
        ([url, bearer]) => url === probe('protected') && bearer !== 'Bearer at_expired',
      );
      expect(resends).toEqual(Array(3).fill([probe('protected'), 'Bearer ' + renewed.accessToken]));
      // No call but the renewal ever carried the refresh token.
      expect(sent.filter(([, bearer]) => bearer.includes(oldRefresh))).toHaveLength(1);
    });

    it('resends without a second renewal a call refused for a token renewed in the meantime', async () => {
      const session = rig.sandbox.context.sessions.open('DEMO01');
      await rig.platform.secureStore.write('refreshTk', session.refreshToken);
      G.globalAccessToken = 'at_expired';
      let refreshes = 0;
      let releaseLate!: () => void;
      const firstDone = new Promise<void>((resolve) => (releaseLate = resolve));
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const url = String(input);
        if (url.endsWith('sign/V1.1/refresh-login')) refreshes++;
        // The late call's refusal arrives only after the other call's renewal has finished.
        const bearer = new Headers(init?.headers).get('authorization');
        if (url === probe('protected/late') && bearer === 'Bearer at_expired') await firstDone;
        return realFetch(input, init);
      });

      const late = WebServices.postRequestKestu(probe('protected/late'), '{"late":1}');
      const first = await WebServices.postRequestKestu(probe('protected'), '{"first":1}');
      releaseLate();

      expect(first).toMatchObject({ isErr: false, body: '{"first":1}' });
      expect(await late).toMatchObject({ isErr: false, body: '{"late":1}' });
      expect(refreshes).toBe(1);
    });

    it('renews once per call: a resend answered 401 returns that decoded body', async () => {
      const session = rig.sandbox.context.sessions.open('DEMO01');
      await rig.platform.secureStore.write('refreshTk', session.refreshToken);
      G.globalAccessToken = 'at_expired';

      const reply = await WebServices.postRequestKestu(probe('status/401'), '{}');

      expect(reply).toEqual({ code: 401, msg: 'probe status' });
      const renewals = rig.platform.sessionRecorder.calls.filter(
        (c) => c.kind === 'event' && c.name === 'V1.1/refresh-login API CALL',
      );
      expect(renewals).toHaveLength(1);
    });

    describe('a refused renewal', () => {
      let expiries: number;
      let refreshes: string[];

      beforeEach(() => {
        expiries = 0;
        setSessionExpiredHandler(() => void expiries++);
        refreshes = [];
        const realFetch = globalThis.fetch;
        vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          const url = String(input);
          if (url.includes('refresh-login'))
            refreshes.push(new Headers(init?.headers).get('authorization') ?? '');
          return realFetch(input, init);
        });
      });

      afterEach(() => setSessionExpiredHandler(null));

      it.each([
        ['a 401 answer to the refresh login', null, 'rt_unknown', 1],
        ['an "isErr" answer', 'refuse/', 'rt_refused', 1],
        ['no refresh token to renew with (nothing is sent)', null, null, 0],
      ])('%s is its own outcome and starts the session expiry', async (_name, base, refresh, sent) => {
        if (base !== null) RemoteValues.baseUrlKestu = probe(base);
        await rig.platform.secureStore.write('accessTk', 'at_stored');
        if (refresh !== null) await rig.platform.secureStore.write('refreshTk', refresh);
        G.globalAccessToken = 'at_stored';

        const reply = await WebServices.postRequestKestu(probe('protected'), '{}');

        expect(isSessionRefused(reply)).toBe(true);
        expect(reply).not.toBe('');
        expect(refreshes).toHaveLength(sent);
        expect(refreshes.every((bearer) => bearer === 'Bearer ' + refresh)).toBe(true);
        await vi.waitFor(() => expect(expiries).toBe(1));
        expect(G.globalAccessToken).toBe('at_stored');
      });

      it('is told apart from a renewal that got no answer, which stays the empty text', async () => {
        RemoteValues.baseUrlKestu = probe('status/503/');
        await rig.platform.secureStore.write('refreshTk', 'rt_any');
        G.globalAccessToken = 'at_stored';

        expect(await WebServices.postRequestKestu(probe('protected'), '{}')).toBe('');
        const next = (await WebServices.postRequestKestu(probe('echo'), '{}')) as Echo;
        expect(next.headers['authorization']).toBe('Bearer at_stored');
        expect(expiries).toBe(0);
      });

      it('is never tried for a call sent without a bearer: its 401 body comes back', async () => {
        await rig.platform.secureStore.write('refreshTk', 'rt_any');
        G.globalAccessToken = '';

        expect(await WebServices.postRequestKestu(probe('protected'), '{}')).toEqual({
          isErr: true,
          msg: 'Unauthorized',
        });
        expect(refreshes).toEqual([]);
        expect(expiries).toBe(0);
      });
    });

    it('writes no token, address or body to the console', async () => {
      const lines: string[] = [];
      for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
      }
      const session = rig.sandbox.context.sessions.open('DEMO01');
      const refresh = session.refreshToken;
      await rig.platform.secureStore.write('refreshTk', refresh);
      G.globalAccessToken = 'at_expired';
      await WebServices.postRequestKestu(probe('protected'), '{"secret":"s3"}');
      await WebServices.postRequest(unreachable, '{"secret":"s3"}');

      const renewed = rig.sandbox.context.sessions.get('DEMO01')!;
      for (const line of lines) {
        for (const secret of [refresh, renewed.accessToken, renewed.refreshToken, 's3', rig.sandbox.url]) {
          expect(line).not.toContain(secret);
        }
      }
    });
  });
});
