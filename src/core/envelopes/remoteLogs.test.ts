/*
 * Tests the diagnostic logs: how their text is put together, how secrets are blanked in JSON and
 * in addresses, and how logs are uploaded, kept and sent again. The text tests call the functions
 * directly. The upload tests talk to one sandbox server shared by the block, and compare what it
 * recorded with the list of logs still kept on the client. Session globals decide the outcome: the
 * access token whether an upload is accepted, the login id whose logs they are.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { zeroLogs } from '../../../sandbox/modules/brokerage';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { RemoteValues } from '../config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { runPostLoginLoads } from '../session/postLoginLoads';
import {
  clearKeptLogsForTest,
  createLogs,
  diagnosticTime,
  keptLogTexts,
  maxKeptLogs,
  sendKeptLogs,
  sessionExpiredLogs,
  sessionExpiredLogText,
} from './remoteLogs';
import { blankJsonSecrets, blankQuerySecrets } from './secretBlanking';

// 03:35:07.123 UTC is 09:05:07.123 in Asia/Kolkata.
const at = new Date(Date.UTC(2024, 0, 31, 3, 35, 7, 123));

describe('sessionExpiredLogText', () => {
  it('joins the parts with the exact separators and blanks the session secrets', () => {
    // Both bodies lose their secrets, "token_id_2" in the first and "pass" in the second, but keep
    // the ciphertext, its IV and the device and client details. The uneven spaces and commas
    // between the parts belong to the expected format.
    const text = sessionExpiredLogText(
      'https://trade.example.in/VeltrandoWS/PasswordAuth',
      '{"user_id_2":"DEMO01","token_id_2":"f00dcafe","source":"M","data":"Q2lwaGVy","iv":"SVYxMjM0"}',
      '{"pass":"aGFzaA==","imei_no":"device-0001","pan_no":"ABCPV1234D"}',
      'Session Invalidate',
      at,
    );
    expect(text).toBe(
      'URL:- https://trade.example.in/VeltrandoWS/PasswordAuth,   Request Body Encrypt:- ' +
        '{"user_id_2":"DEMO01","token_id_2":"","source":"M","data":"Q2lwaGVy","iv":"SVYxMjM0"}' +
        ' , Request Body Decrypt:- {"pass":"","imei_no":"device-0001","pan_no":"ABCPV1234D"}' +
        ' ,Response :- Session Invalidate , Date Time :- 2024-01-31 09:05:07.123',
    );
  });

  it('writes local time with zero-padded fields', () => {
    // The date is built from local parts, with month index 2 for March, so the expectation does
    // not depend on the machine's time zone. Every part after the year has a single digit and
    // shows the padding: 8 ms becomes "008".
    expect(diagnosticTime(new Date(2025, 2, 4, 5, 6, 7, 8))).toBe('2025-03-04 05:06:07.008');
  });
});

// Blanking has to work as an edit of the text, leaving everything around the secret value as it
// was. The rows show the spacing around a colon surviving, a number or a whole object giving way
// to an empty string, and escaped JSON inside a string being blanked with its backslashes kept. A
// name merely quoted in a note is not a member and stays. A text cut off inside a secret loses the
// partial value but gets no closing brace.
describe('blankJsonSecrets', () => {
  it.each([
    ['token members', '{"token_id":"t1","a":1}', '{"token_id":"","a":1}'],
    ['blanks around the colon', '{ "token_id_2" : "t2" , "b" : "x" }', '{ "token_id_2" : "" , "b" : "x" }'],
    [
      'passwords of every request',
      '{"exist_pwd":"a","new_change_pwd":"b","confirm_pwd":"c","npwd":"d","cpwd":"e","password":"f"}',
      '{"exist_pwd":"","new_change_pwd":"","confirm_pwd":"","npwd":"","cpwd":"","password":""}',
    ],
    [
      'keys, PINs and OTPs, nested and non-text',
      '{"m":{"aes_key":"k","aesKey":"k2","d_key":"dk","pin":1234,"mpin":"1","otp":"998877"}}',
      '{"m":{"aes_key":"","aesKey":"","d_key":"","pin":"","mpin":"","otp":""}}',
    ],
    ['an object held by a secret member', '{"password":{"v":"x"},"z":[1]}', '{"password":"","z":[1]}'],
    [
      'a JSON text held in a string member',
      '{"Url":"u","data":"{\\"pwd\\":\\"p1\\",\\"usr\\":\\"A\\"}"}',
      '{"Url":"u","data":"{\\"pwd\\":\\"\\",\\"usr\\":\\"A\\"}"}',
    ],
    [
      'quoted names inside a text value',
      '{"note":"say \\"token_id\\": x","token_id":"t"}',
      '{"note":"say \\"token_id\\": x","token_id":""}',
    ],
    ['a text cut short', '{"token_id":"abc', '{"token_id":""'],
  ])('blanks %s', (_name, given, expected) => {
    expect(blankJsonSecrets(given)).toBe(expected);
  });

  // Every request and reply key that carries a token, key, password, PIN or OTP on some wire.
  it.each([
    'token_id',
    'token_id_2',
    'rws_token_id',
    'TOKENID',
    'token',
    'sessiontoken',
    'access_token',
    'refresh_token',
    'accessTk',
    'refreshTk',
    'aes_key',
    'keyid',
    'd_key',
    'key',
    'pwd',
    'npwd',
    'cpwd',
    'opwd',
    'password',
    'exist_pwd',
    'new_change_pwd',
    'confirm_pwd',
    'TRANS_PWD',
    'mrm_transaction_pass',
    'pin',
    'mpin',
    'tpin',
    'txtPIN',
    'otp',
    'txtOTP',
    'ugid',
    'uuid',
  ])('blanks the key %s, in a body and in a query', (name) => {
    // One list of names drives both functions, so a name known to only one of them fails here. The
    // neighbour "keep" shows that blanking stops at the end of the secret value: for "pin" the
    // query becomes "?pin=&keep=v".
    const body = JSON.stringify({ [name]: 's3cr3t', keep: 'v' });
    expect(blankJsonSecrets(body)).toBe(JSON.stringify({ [name]: '', keep: 'v' }));
    expect(blankQuerySecrets(`https://h.example/p?${name}=s3cr3t&keep=v`)).toBe(
      `https://h.example/p?${name}=&keep=v`,
    );
  });

  it('blanks the session key of the pledge and IPO requests ("keyid")', () => {
    const ipo =
      '{"login_id":"DEMO01","source":"A","token_id":"t","user_id":"DEMO01","keyid":"AESKEY==","action":"IPO"}';
    expect(blankJsonSecrets(ipo)).toBe(
      '{"login_id":"DEMO01","source":"A","token_id":"","user_id":"DEMO01","keyid":"","action":"IPO"}',
    );
  });

  // Names must match as a whole: "pincode", "passenger" and "keyword" merely begin like secret
  // names, and "tk" is just the tail of "accessTk". The value 1.50 would turn into 1.5 if the text
  // were parsed and written again. Text that is not JSON, and empty text, must pass through too.
  it.each([
    '{"pincode":"411001","passenger":"x","user_id_2":"DEMO01","keyword":"nifty","tk":"2885"}',
    '[{"sym":"RELIANCE","qty":1.50}]',
    'plain text, not JSON',
    '',
  ])('keeps %j as it is', (given) => {
    expect(blankJsonSecrets(given)).toBe(given);
  });

  // The two secrets sit at the edges, one right after the question mark and one at the end with no
  // ampersand to close it.
  it('blanks secret query parameters of an address', () => {
    expect(blankQuerySecrets('https://h.example/ws?token=abc&x=1&otp=55')).toBe(
      'https://h.example/ws?token=&x=1&otp=',
    );
  });
});

describe('uploads', () => {
  let sandbox: SandboxHandle;

  // One server serves the whole block, so whatever it records outlives a test and has to be
  // cleared in beforeEach.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null });
  });

  afterAll(async () => {
    await sandbox.close();
  });

  beforeEach(() => {
    installTestPlatform();
    // The address is known only once the server runs, so it is set here and not at the top of the
    // module.
    RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
    G.globalAccessToken = sandbox.context.sessions.open('DEMO01').accessToken;
    // The list is emptied in place: the tests rely on it being the very array the sandbox appends
    // to.
    zeroLogs(sandbox.context).length = 0;
    // Logs kept by an earlier test would otherwise be sent again, or counted, in this one.
    clearKeptLogsForTest();
  });

  afterEach(() => {
    RemoteValues.reset();
  });

  // "cid" is what the client claims: the login id if there is one, else the client code.
  // "clientId" stays DEMO01 in all three rows because it follows the session opened in beforeEach,
  // even when a mobile number was typed.
  it.each([
    ['the login id', 'DEMO01', 'KC77', 'DEMO01'],
    ['the client code while the login id is empty', '', 'DEMO01', 'DEMO01'],
    ['the mobile number typed at the login', '9820012345', 'DEMO01', '9820012345'],
  ])('createLogs sends the log under %s', async (_name, loginId, clientCode, cid) => {
    G.globalLoginId = loginId;
    G.globalClientCode = clientCode;
    expect(await createLogs('pay-in status: pending')).toEqual({ isErr: false, msg: 'success' });
    expect(zeroLogs(sandbox.context)).toEqual([{ clientId: 'DEMO01', cid, log: 'pay-in status: pending' }]);
  });

  it('createLogs without a brokerage session gets the refusal, and no renewal is tried', async () => {
    G.globalAccessToken = null;
    // The refusal arrives as an ordinary result, so a caller need not catch anything to learn of
    // it.
    expect(await createLogs('x')).toEqual({ isErr: true, msg: 'Unauthorized' });
    expect(zeroLogs(sandbox.context)).toEqual([]);
  });

  it("keeps a log refused for want of a session and sends it with the next login's credential", async () => {
    G.globalLoginId = 'DEMO01';
    G.globalAccessToken = null;
    await createLogs('expired: orders');
    await createLogs('expired: funds');
    // The login changes between the refused uploads, so the kept list now mixes the lines of two
    // clients, in the order they were written.
    G.globalLoginId = 'DEMO04';
    await createLogs("another client's line");
    expect(keptLogTexts()).toEqual(['expired: orders', 'expired: funds', "another client's line"]);
    expect(zeroLogs(sandbox.context)).toEqual([]);

    // The next login of DEMO01 sends its own lines, and drops the other client's.
    G.globalLoginId = 'DEMO01';
    G.globalAccessToken = sandbox.context.sessions.open('DEMO01').accessToken;
    runPostLoginLoads();
    // The post-login loads are started without being awaited, so the test polls until the uploads
    // arrive. Two entries are expected although three lines were kept.
    await vi.waitFor(() => expect(zeroLogs(sandbox.context)).toHaveLength(2));
    expect(zeroLogs(sandbox.context)).toEqual([
      { clientId: 'DEMO01', cid: 'DEMO01', log: 'expired: orders' },
      { clientId: 'DEMO01', cid: 'DEMO01', log: 'expired: funds' },
    ]);
    // An empty list shows that the DEMO04 line was discarded, not held back for a later login of
    // that client.
    expect(keptLogTexts()).toEqual([]);
  });

  it('keeps only the latest logs, and gives a log up after three refused sends', async () => {
    G.globalLoginId = 'DEMO01';
    G.globalAccessToken = null;
    for (let i = 0; i < maxKeptLogs + 5; i++) await createLogs(`line ${i}`);
    expect(keptLogTexts()).toHaveLength(maxKeptLogs);
    expect(keptLogTexts()[0]).toBe('line 5');
    // The refused createLogs call already counted as the first attempt. This send is the second,
    // after which the logs are still kept; the next is the third and empties the list.
    await sendKeptLogs();
    expect(keptLogTexts()).toHaveLength(maxKeptLogs);
    await sendKeptLogs();
    expect(keptLogTexts()).toEqual([]);
    expect(zeroLogs(sandbox.context)).toEqual([]);
  });

  it('sessionExpiredLogs uploads the diagnostic without being waited for', async () => {
    G.globalLoginId = 'DEMO01';
    const result = sessionExpiredLogs(
      'https://t.example/ws/Orders',
      '{"token_id_2":"x"}',
      '{"a":1}',
      'Session Invalidate',
      at,
    );
    // With no promise returned, a caller cannot wait for the upload or be held up by it. The test
    // therefore has to poll the sandbox before it reads the entry.
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(zeroLogs(sandbox.context)).toHaveLength(1));
    expect(zeroLogs(sandbox.context)[0]?.log).toBe(
      'URL:- https://t.example/ws/Orders,   Request Body Encrypt:- {"token_id_2":""} , Request Body Decrypt:- {"a":1}' +
        ' ,Response :- Session Invalidate , Date Time :- 2024-01-31 09:05:07.123',
    );
  });
});
