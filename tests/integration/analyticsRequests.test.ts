/*
 * Checks the requests the app makes to the analytics and market services: the spelling of the
 * envelope keys, the Authorization digest and the default service addresses. Envelopes and digests
 * made by the app are compared with what the sandbox's own reader and signature function make of
 * the same input, so the two sides must agree. Where a request would go out, WebServices is spied
 * on and the recorded arguments are examined instead. Login state and build settings are global,
 * so each test logs in first and both are reset after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readAnalyticsBody } from '../../sandbox/modules/market/analytics';
import { searchSignature } from '../../sandbox/modules/feeds/scripSearch';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { Api_Common } from '../../src/core/envelopes/Api_Common';
import {
  analyticsAuthorization,
  androidLetter,
  sha512Base64,
} from '../../src/core/envelopes/analyticsSignature';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { WebServices } from '../../src/core/transport/WebServices';
import { Api_Search } from '../../src/feed/instruments/search/Api_Search';
import { Api_Markets } from '../../src/features/markets/api/Api_Markets';
import { VmMovers } from '../../src/features/markets/vm/VmMovers';
import { endSession, loggedInOn } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// BuildSettings overrides outlive the test that makes them; without the reset a broker code or the
// platform letter 'I' would leak into the next one.
afterEach(async () => {
  BuildSettings.reset();
  await endSession();
});

const data = { DayLevelIndicator: 1, Flag: 'M' };

describe('envelopes', () => {
  // The envelopes in this table are built while the tests are collected, before the sandbox runs
  // or a user is logged in. The first row expects the code as the text '408', the other two as a
  // number.
  it.each([
    [
      'lower-case (movers)',
      Api_Common.makeAnalyticalObjectCopy(data, 408),
      'request_code',
      '408',
      'lowerCase',
    ],
    ['high/low', Api_Common.makeAnalyticalHighLow(data, 408), 'request_code', 408, 'highLow'],
    ['standard', Api_Common.makeAnalyticalObject(data, 220), 'RequestCode', 220, 'standard'],
  ])('%s carries %s as %j and the publisher reads it as that spelling', (_n, body, key, code, variant) => {
    loggedInOn(sandbox, 'DEMO01', true);
    expect(body[key]).toBe(code);
    expect(body).not.toHaveProperty(key === 'RequestCode' ? 'request_code' : 'RequestCode');
    // The trip through JSON gives the reader what it would get off the wire. It returns the code
    // as a number for every spelling, so the text '408' is compared as 408.
    const read = readAnalyticsBody(JSON.parse(JSON.stringify(body)), sandbox.context);
    expect(read.ok && [read.request.variant, read.request.requestCode, read.request.data]).toEqual([
      variant,
      typeof code === 'string' ? Number(code) : code,
      data,
    ]);
  });

  it('the month movers on the wire: "request_code" the text "408", "count" lower-case', async () => {
    loggedInOn(sandbox, 'DEMO01', true);
    // The mocked post answers null and sends nothing; its first call holds the address at index 0
    // and the JSON text at index 1.
    const post = vi.spyOn(WebServices, 'postRequest').mockResolvedValue(null);
    await new VmMovers().getGainersNew('NSE', 13, 'M');
    const sent = JSON.parse(post.mock.calls[0]![1]) as Record<string, unknown>;
    expect([sent['request_code'], sent['count'], 'Count' in sent]).toEqual(['408', 50, false]);
    expect(post.mock.calls[0]![0]).toBe(`${sandbox.url}/Datapub/api/SDatav2/GetData`);
  });
});

describe('the Authorization digest', () => {
  const at = (iso: string) => new Date(iso);
  // Sets a live and a test broker code and chooses the live one, so the digests below are made
  // with KSB0001.
  const sign = () => {
    BuildSettings.override({ brokerCodeLive: 'KSB0001', brokerCodeTest: 'KSB0T01' });
    G.globalIsLiveBroker = true;
  };

  it('is the same within a UTC day and new after 00:00 UTC; the peer checks the same value', async () => {
    loggedInOn(sandbox, 'DEMO01', true);
    sign();
    const morning = await analyticsAuthorization('A', at('2026-12-22T00:00:01Z'));
    const evening = await analyticsAuthorization('A', at('2026-12-22T23:59:59Z'));
    const next = await analyticsAuthorization('A', at('2026-12-23T00:00:00Z'));
    expect(morning).toBe(evening);
    expect(next).not.toBe(morning);
    // A SHA-512 digest has 64 bytes, which Base64 writes as 88 characters with the padding. The
    // sandbox signs for noon and still gets the morning's value, since only the day counts.
    expect(morning).toHaveLength(88);
    expect(morning).toBe(searchSignature('KSB0001', 'DEMO01', 'A', Date.parse('2026-12-22T12:00:00Z')));
  });

  it('before login signs an empty login id between two dashes', async () => {
    loggedInOn(sandbox, 'DEMO01', true);
    sign();
    G.globalLoginId = null;
    // Seconds from the start of 1980 to the start of the signing day, both in UTC: 17157 days
    // times 86400 gives 1482364800. Date.UTC counts months from 0, so 11 is December.
    const day = (Date.UTC(2026, 11, 22) - Date.UTC(1980, 0, 1)) / 1000;
    expect(await analyticsAuthorization('I', at('2026-12-22T10:00:00Z'))).toBe(
      await sha512Base64(`${btoa('KSB0001')}--I-${day}`),
    );
  });

  it('on iOS search and FII/DII sign with "I", fundamentals and global indices with "A"; the source header follows', async () => {
    loggedInOn(sandbox, 'DEMO01', true);
    sign();
    BuildSettings.override({ platformLetter: 'I' });
    const now = at('2026-12-22T10:00:00Z');
    const byLetter = {
      A: await analyticsAuthorization('A', now),
      I: await analyticsAuthorization('I', now),
    };
    const post = vi.spyOn(WebServices, 'postRequest').mockResolvedValue(null);
    const postNew = vi.spyOn(WebServices, 'postRequestNew').mockResolvedValue('');
    // getAnalyticalAuth is given no time, so the clock itself must stand at the instant used for
    // the expected digests. Only Date is faked; real timers keep asynchronous work moving.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      await new Api_Search().getAnalyticalAuth('http://x/', '{}');
      await new Api_Search().getFundamentals('{}', now);
      const fii = await new Api_Markets().signedHeaders(now);
      const search = post.mock.calls[0]![2]!.headers!;
      // getFundamentals goes through postRequestNew, which takes the headers themselves as third
      // argument, while postRequest takes an object that holds them.
      const fundamentals = postNew.mock.calls[0]![2];
      expect([search['Src'], search['Authorization']]).toEqual(['I', byLetter.I]);
      expect([fundamentals['Src'], fundamentals['Authorization']]).toEqual(['A', byLetter.A]);
      expect(fii).toEqual({
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: byLetter.I,
        bid: 'KSB0001',
        cid: 'DEMO01',
        src: 'I',
      });
      expect(await new Api_Markets().getHash(now)).toBe(byLetter.I);
      // The global indices always sign with the Android letter.
      expect(await analyticsAuthorization(androidLetter, now)).toBe(byLetter.A);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on the faked
      // date.
      vi.useRealTimers();
    }
  });
});

describe('build settings of the market services', () => {
  it('default to their paths on the back-end host, and a setting replaces them', () => {
    loggedInOn(sandbox, 'DEMO01', true);
    expect([
      BuildSettings.staticDataRoot(),
      BuildSettings.ipoServiceUrl(),
      BuildSettings.fixedScannerUrl(),
    ]).toEqual([
      `${sandbox.url}/StaticPub/api/SD/`,
      `${sandbox.url}/FundamentalService/api/FS/IPO`,
      `${sandbox.url}/Datapub/api/SDatav2/GetData`,
    ]);
    // The override replaces the whole address, host included, and is not joined to the back-end
    // host.
    BuildSettings.override({ staticDataRoot: 'https://static.example/StaticPub/api/SD/' });
    expect(BuildSettings.staticDataRoot()).toBe('https://static.example/StaticPub/api/SD/');
  });
});
