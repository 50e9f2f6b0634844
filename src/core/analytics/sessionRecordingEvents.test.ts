/*
 * Checks what reaches the session recorder after the wrappers have filtered it. The inputs
 * deliberately mix listed members with account numbers, tokens and personal details, and the full
 * recorded calls are compared, so an extra property would fail the test. The recorder's `calls`
 * list is the shared evidence, and a new platform is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import {
  sessionRecordingEndTimerApiWithProperties,
  sessionRecordingLogEventsWithProperties,
  sessionRecordingStartTimerApiWithProperties,
} from './sessionRecordingEvents';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

describe('session-recording wrappers', () => {
  it("logs the gateway order with the bank record's listed members only", () => {
    sessionRecordingLogEventsWithProperties(
      '1500.00',
      JSON.stringify({
        acc_type: 'SB',
        acc_no: '001234567890',
        bank_id: 'HDFC',
        bank_name: 'HDFC Bank',
        ifsc: 'HDFC0000001',
        upi_id: 'asha@okhdfc',
        avilable_bal: 2500,
      }),
    );
    // "acc_no", "upi_id" and "avilable_bal" are dropped. The listed "payment_gateway" and
    // "pg_type" are not in the record, so they are left out rather than sent empty.
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'event',
        name: 'Razorpay Create Order',
        properties: {
          Amount: '1500.00',
          Bank_Details: '{"acc_type":"SB","bank_id":"HDFC","bank_name":"HDFC Bank","ifsc":"HDFC0000001"}',
          Method: 'ft_type',
        },
      },
    ]);
  });

  it('sends a bank record of unknown shape as nothing', () => {
    // Unquoted names make `JSON.parse` throw, so the whole text is replaced by an empty one; the
    // event itself is still logged.
    sessionRecordingLogEventsWithProperties('1', '{acc_no: 001234567890, upi_id: asha@okhdfc}');
    expect(platform.sessionRecorder.calls[0]).toMatchObject({ properties: { Bank_Details: '' } });
  });

  it('starts a timer with its request description and no secret query value', () => {
    // Blanking applies to the timer name, where "pwd" keeps its name and loses its value; the
    // request text passes through unchanged.
    sessionRecordingStartTimerApiWithProperties('https://api.example.in/x?pwd=hunter2', 'dnm AcmePhone 7');
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'timer',
        name: 'https://api.example.in/x?pwd=',
        properties: { Request_Body: 'dnm AcmePhone 7' },
      },
    ]);
  });

  it('marks the login answer with its listed members only: no "ugid", tokens, key or personal details', () => {
    // Filtering looks at top-level names, so "ssoData" and "USER_DETAIL" go as whole objects, with
    // everything nested in them.
    const answer = JSON.stringify({
      isErr: false,
      msg: 'Login successful, please verify the OTP',
      ugid: 'ug-secret-0',
      fpr: true,
      clientid: 'AR1001',
      access_token: 'at-secret-1',
      refresh_token: 'rt-secret-2',
      mobileno: '9876543210',
      ssoData: { aes_key: 'aes-secret-3' },
      USER_DETAIL: { PANNO: 'ABCDE1234F', EMAIL_ID: 'asha@example.in', TOKENID: 'tok-secret-4' },
    });
    sessionRecordingEndTimerApiWithProperties(answer);
    // The end of the login is recorded as another timer start under the fixed login name, hence
    // the kind "timer".
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'timer',
        name: 'sign/V1.1/login',
        properties: {
          Response: '{"isErr":false,"msg":"Login successful, please verify the OTP","fpr":true}',
        },
      },
    ]);
  });

  it('ignores a failing recorder', () => {
    // Throws synchronously, inside the callback that `record` wraps in its try block.
    platform.sessionRecorder.logEvent = () => {
      throw new Error('recorder down');
    };
    expect(() => sessionRecordingLogEventsWithProperties('1', '{}')).not.toThrow();
  });
});
