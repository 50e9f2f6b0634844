/*
 * Tests the path of a "notify" message from a broker page: its origin is checked against the
 * configured addresses, its text against the known commands, and only then does the command run.
 * The last group checks the addresses that some commands open, which are built from the session
 * values. Addresses, build settings and session values are shared state, so the hooks set them
 * before the tests and clear them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { Urls } from '../../core/config/Urls';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { brokerOrigins, isBrokerAddress, isBrokerOrigin } from './brokerOrigins';
import {
  handleNotifyMessage,
  ipoSignOnAddress,
  notifyCommand,
  reKycAddress,
  type NotifyCommand,
} from './notifyChannel';

const broker = 'https://trade.broker.example';
const kyc = 'https://kyc.broker.example';

beforeEach(() => {
  Urls.reset();
  Urls.serviceUrl = broker + '/VeltrandoWS/';
  Urls.accOpenUrlOld = kyc + '/account-opening-rekyc/';
  Urls.ipoUrl = 'https://ipo.broker.example/IPO/PLEDGE/#/?ciphertext=';
});

afterEach(() => {
  Urls.reset();
  BuildSettings.reset();
});

describe('the broker origin allow-list', () => {
  // The whole origin must match, so another port, plain http or a longer host name that merely
  // begins with the broker's is refused.
  it.each([
    [broker, true],
    [kyc, true],
    ['https://ipo.broker.example', true],
    ['https://trade.broker.example:8443', false],
    ['http://trade.broker.example', false],
    ['https://trade.broker.example.evil.example', false],
    ['https://evil.example', false],
    ['null', false],
    ['', false],
  ])('%j is a broker origin: %s', (origin, allowed) => {
    expect(isBrokerOrigin(origin)).toBe(allowed);
  });

  it('follows the active configuration on every check', () => {
    expect(isBrokerOrigin('https://new.broker.example')).toBe(false);
    // Only the origin of this address is used, so its path plays no part. No cache needs clearing
    // after the change, because the set is rebuilt on each call.
    Urls.referAndEarnLink = 'https://new.broker.example/api/Kestureferral/Encrypt/ci=';
    expect(isBrokerOrigin('https://new.broker.example')).toBe(true);
    Urls.reset();
    expect(isBrokerOrigin('https://new.broker.example')).toBe(false);
  });

  it('keeps only web origins of the addresses', () => {
    // An address without an http or https scheme yields no origin and is skipped, while the other
    // fields still count.
    Urls.dormantBaseUrl = 'javascript:alert(1)';
    expect([...brokerOrigins()].every((o) => /^https?:\/\/[^/]+$/.test(o))).toBe(true);
    expect(isBrokerAddress(broker + '/any/page?x=1')).toBe(true);
    expect(isBrokerAddress('not an address')).toBe(false);
  });
});

describe('the "notify" channel', () => {
  // The pages' own spelling "UPADTEMOBILE" is the accepted one; correcting it would make their
  // message unknown. The array row matters because an array of one text turns into that text when
  // coerced, so the type check has to come first.
  it.each<[string, unknown, NotifyCommand | null]>([
    [broker, 'FUNDTRANSFER', 'FUNDTRANSFER'],
    [kyc, 'RESETPASSWORD', 'RESETPASSWORD'],
    [broker, 'UPADTEMOBILE', 'UPADTEMOBILE'],
    [broker, 'PLACEORDER', 'PLACEORDER'],
    ['https://evil.example', 'FUNDTRANSFER', null],
    ['null', 'PLACEORDER', null],
    [broker, 'UPDATEMOBILE', null],
    [broker, 'fundtransfer', null],
    [broker, ' FUNDTRANSFER', null],
    [broker, { msg: 'FUNDTRANSFER' }, null],
    [broker, ['FUNDTRANSFER'], null],
    [broker, null, null],
    [broker, 42, null],
  ])('from %j, %j runs %j', (origin, data, expected) => {
    // Passing a spy replaces the default runner, which would open real screens, and shows that an
    // ignored message runs nothing.
    const run = vi.fn();
    expect(handleNotifyMessage({ origin, data }, run)).toBe(expected);
    expect(run.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('runs each of two messages in a row once', () => {
    const run = vi.fn();
    handleNotifyMessage({ origin: broker, data: 'FUNDTRANSFER' }, run);
    handleNotifyMessage({ origin: broker, data: 'FUNDTRANSFER' }, run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('knows only the exact command texts', () => {
    expect(notifyCommand('UPDATEEMAIL')).toBe('UPDATEEMAIL');
    expect(notifyCommand('ACTIVATEFO')).toBe('ACTIVATEFO');
    // "toString" is inherited by plain objects, so a lookup by property name could find it; the
    // set of commands does not.
    expect(notifyCommand('toString')).toBeNull();
  });
});

describe('the addresses the commands open', () => {
  beforeEach(() => {
    // Each value differs, so a mix-up between two fields would show in the addresses.
    GlobalFunctionsVariables.globalLoginId = 'AB1234';
    GlobalFunctionsVariables.globalTokenId = 'tok-9';
    GlobalFunctionsVariables.globalUserId = 'U77';
    GlobalFunctionsVariables.globalPan = 'ABCDE1234F';
    GlobalFunctionsVariables.globalAesKey = 'k3y';
  });
  // The outer hook resets only the addresses and build settings, so the session values are cleared
  // here.
  afterEach(() => {
    GlobalFunctionsVariables.globalLoginId = '';
    GlobalFunctionsVariables.globalTokenId = '';
    GlobalFunctionsVariables.globalUserId = '';
    GlobalFunctionsVariables.globalPan = '';
    GlobalFunctionsVariables.globalAesKey = '';
  });

  it('builds the re-KYC page of the login', () => {
    expect(reKycAddress()).toBe(
      kyc + '/account-opening-rekyc/re-ekyc/transfer?clientcode=AB1234&tokenid=tok-9',
    );
  });

  // Base64 of the sign-on JSON, computed once with Node's Buffer.
  it('appends the sign-on text to the IPO page without a separator', () => {
    // Letter "A" gives source "A"; any other letter gives "I". The expected text also fixes the
    // order of the JSON keys, so reordering them in ipoSignOnAddress changes the result. The login
    // id fills both login_id and user_id, while "U77" goes into usercode.
    BuildSettings.override({ platformLetter: 'A' });
    expect(ipoSignOnAddress()).toBe(
      'https://ipo.broker.example/IPO/PLEDGE/#/?ciphertext=' +
        'eyJsb2dpbl9pZCI6IkFCMTIzNCIsInNvdXJjZSI6IkEiLCJ0b2tlbl9pZCI6InRvay05IiwidXNlcl9pZCI6IkFCMTIzNCIsImtleWlkIjoiazN5IiwiYWN0aW9uIjoiSVBPIiwiY2xpZW50dHlwZSI6IkMiLCJ1c2VyY29kZSI6IlU3NyIsInBhbl9ubyI6IkFCQ0RFMTIzNEYifQ==',
    );
  });
});
