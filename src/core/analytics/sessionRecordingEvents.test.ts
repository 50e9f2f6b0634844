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
  it('logs the gateway order', () => {
    sessionRecordingLogEventsWithProperties('1500.00', '{"bankName":"HDFC","ifsc":"HDFC0000001"}');
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'event',
        name: 'Razorpay Create Order',
        properties: {
          Amount: '1500.00',
          Bank_Details: '{"bankName":"HDFC","ifsc":"HDFC0000001"}',
          Method: 'ft_type',
        },
      },
    ]);
  });

  it('starts the login timer with the user and device only', () => {
    sessionRecordingStartTimerApiWithProperties(
      'https://api.example.in/sign/V1.1/login',
      'usr:- AR1001, dnm AcmePhone 7',
    );
    expect(platform.sessionRecorder.calls).toEqual([
      {
        kind: 'timer',
        name: 'https://api.example.in/sign/V1.1/login',
        properties: { Request_Body: 'usr:- AR1001, dnm AcmePhone 7' },
      },
    ]);
  });

  it('marks the login answer without its tokens, key or personal details', () => {
    const answer = JSON.stringify({
      isErr: false,
      msg: 'Login successful',
      clientid: 'AR1001',
      access_token: 'at-secret-1',
      refresh_token: 'rt-secret-2',
      mobileno: '9876543210',
      ssoData: { aes_key: 'aes-secret-3' },
      USER_DETAIL: { PANNO: 'ABCDE1234F', EMAIL_ID: 'asha@example.in', TOKENID: 'tok-secret-4', STATUS: 'A' },
    });
    sessionRecordingEndTimerApiWithProperties(answer);
    const call = platform.sessionRecorder.calls[0]!;
    expect(call).toMatchObject({ kind: 'timer', name: 'sign/V1.1/login' });
    const sent = String((call as { properties: Record<string, unknown> }).properties['Response']);
    for (const hidden of [
      'at-secret-1',
      'rt-secret-2',
      'aes-secret-3',
      'tok-secret-4',
      '9876543210',
      'ABCDE1234F',
      'asha@',
    ]) {
      expect(sent).not.toContain(hidden);
    }
    expect(JSON.parse(sent)).toMatchObject({
      msg: 'Login successful',
      clientid: 'AR1001',
      USER_DETAIL: { STATUS: 'A' },
    });
  });

  it('blanks a password even when the text passed is not JSON', () => {
    sessionRecordingStartTimerApiWithProperties(
      'https://api.example.in/x?pwd=hunter2',
      '"password":"hunter2", usr AR1001',
    );
    expect(JSON.stringify(platform.sessionRecorder.calls)).not.toContain('hunter2');
  });

  it('ignores a failing recorder', () => {
    platform.sessionRecorder.logEvent = () => {
      throw new Error('recorder down');
    };
    expect(() => sessionRecordingLogEventsWithProperties('1', '{}')).not.toThrow();
  });
});
