import { describe, expect, it } from 'vitest';
import { sendLimitMsg } from './brokerageLoginSteps';
import {
  answerOf,
  blocked,
  dob,
  clockedSandbox,
  limitsCalls,
  otherCode,
  resetAnswer,
  wrongLogin,
  type Exchange,
} from './loginCallKit';
import { dayCapMsg } from './loginState';
import { lastOtp } from './otps';

// Whose limits a guess spends: a stranger's device and the pool against the owner's known device,
// and the reset's own limits.

const { box, minutes } = clockedSandbox();

const { authenticate, call, logIn, contact, resetCode } = limitsCalls(box);

/** One back end's login steps from a named device (DEMO01 throughout). */
interface DeviceSide {
  /** A password step: '' once it passed, else its answer. */
  login(device: string, password: string): Promise<string>;
  /** A login with both factors (password, then the OTP): '' once it completed. */
  completeLogin(device: string, password?: string): Promise<string>;
  /** A reset request as the app sends it (no e-mail or PAN): '' when accepted. */
  askReset(device: string): Promise<string>;
  /** The texted reset code typed rightly, or a wrong one: its answer ('' when it was taken). */
  typeResetCode(device: string, right: boolean): Promise<string>;
  /** A reset code typed as it is given: its answer ('' when it was taken). */
  typeCode(device: string, code: string): Promise<string>;
  /** The whole reset by the texted code: '' once the new password is set, else the first refusal. */
  reset(device: string, password: string): Promise<string>;
  blocked: string;
}

const twoFactor = (x: Exchange, path: string, extra: Record<string, unknown>) =>
  call(x, `LoginOTPcheck/${path}`, { client_id: 'DEMO01', soucre: 'M', ...extra }).then((r) => r.outer);

const vendorDevices: DeviceSide = {
  login: async (device, password) => (await logIn(password, dob, 'X', device)).message,
  completeLogin: async (device, password = 'Demo@1234') => {
    const { x, message } = await logIn(password, dob, 'X', device);
    if (message !== '') return message;
    await twoFactor(x, 'index', { mobile_no: '9820012345' });
    const otp = lastOtp(box().context, 'DEMO01', 'two-factor');
    const check = await twoFactor(x, 'OtpVal', { otp });
    return check.status === 'success' ? '' : (check.message as string);
  },
  askReset: async (device) => {
    const reply = await contact(await authenticate(device), 'ForgotPassword');
    return reply.status === 'success' ? '' : (reply.message as string);
  },
  typeResetCode: (device, right) =>
    vendorDevices.typeCode(device, right ? resetCode() : otherCode(resetCode())),
  typeCode: async (device, code) => {
    const { message } = await logIn(code, dob, 'X', device);
    return message === resetAnswer ? '' : message;
  },
  reset: async (device, password) => {
    const asked = await vendorDevices.askReset(device);
    if (asked !== '') return asked;
    const { x, message } = await logIn(resetCode(), dob, 'X', device);
    if (message !== resetAnswer) return message;
    const change = await call(x, 'Changepassword', {
      rws_clientcode: 'DEMO01',
      exist_pwd: resetCode(),
      new_change_pwd: password,
      confirm_pwd: password,
      rws_token_id: x.token,
      source: 'M',
    });
    return change.payload.status === 'success' ? '' : (change.payload.message as string);
  },
  blocked,
};

/** A brokerage call from a device: the app names it by the "imei" header on every call. */
const kapiAs = (device: string, path: string, body: unknown, token?: string) =>
  fetch(`${box().url}/kapi/sign/V1.1/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      imei: device,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  }).then(async (res) => answerOf((await res.json()) as Record<string, unknown>));

/** The brokerage verify-otp's whole reply from a device. */
const verifyAs = async (device: string, otp: string) => {
  const res = await fetch(`${box().url}/kapi/sign/V1.1/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', imei: device },
    body: JSON.stringify({ usr: 'DEMO01', otp, sc: 'M' }),
  });
  return (await res.json()) as Record<string, unknown>;
};

const brokerageCode = () => lastOtp(box().context, 'DEMO01', 'forgot-password') ?? '';

const brokerageDevices: DeviceSide = {
  login: (device, pwd) => kapiAs(device, 'login', { usr: 'DEMO01', pwd, dnm: device }),
  completeLogin: async (device, pwd = 'Demo@1234') => {
    const passed = await brokerageDevices.login(device, pwd);
    if (passed !== '') return passed;
    const sent = await kapiAs(device, 'send-otp', { usr: 'DEMO01' });
    if (sent !== '') return sent;
    return answerOf(await verifyAs(device, lastOtp(box().context, 'DEMO01', 'login') ?? ''));
  },
  askReset: (device) => kapiAs(device, 'forgot-password', { usr: 'DEMO01', eml: '', pan: '' }),
  typeResetCode: (device, right) =>
    brokerageDevices.typeCode(device, right ? brokerageCode() : otherCode(brokerageCode())),
  typeCode: async (device, code) => answerOf(await verifyAs(device, code)),
  reset: async (device, password) => {
    const asked = await brokerageDevices.askReset(device);
    if (asked !== '') return asked;
    const verified = await verifyAs(device, brokerageCode());
    if (verified.isErr !== false) return verified.msg as string;
    const token = verified.access_token as string;
    return kapiAs(device, 'set-password', { npwd: password, cpwd: password }, token);
  },
  blocked: 'Your account is blocked. Please use Forgot / Create Password to set a new password',
};

const owner = 'owner-phone';
const otpLocked = 'Too many wrong OTP attempts. Please retry after 30 minutes';

/**
 * `n` wrong reset codes from `device`, each code asked for when the last one died. On the vendor
 * back end a step is a try at the code only while the login checks nothing, so the device's
 * login is locked first, while no code of it lives (its three wrong passwords are the stranger's too).
 */
async function wrongResetCodes(side: DeviceSide, device: string, n: number): Promise<string> {
  if (side === vendorDevices) await wrongLoginsFrom(side, device, 3);
  let last = '';
  for (let i = 0; i < n; i++) {
    if (i % 3 === 0) expect(await side.askReset(device)).toBe('');
    last = await side.typeResetCode(device, false);
  }
  return last;
}

/** The stranger's own reset by its right code (asked for again: a new password ends every code). */
async function strangersCode(side: DeviceSide): Promise<string> {
  expect(await side.askReset('stranger')).toBe('');
  return side.typeResetCode('stranger', true);
}

/** What a stranger's device spends, and how the stranger's pool answers after it. */
const spentCases: [
  string,
  (side: DeviceSide) => Promise<void>,
  (side: DeviceSide) => Promise<string>,
  string,
][] = [
  [
    'ten reset sends',
    async (side) => {
      for (let i = 0; i < 10; i++) expect(await side.askReset(`stranger-${i}`)).toBe('');
    },
    (side) => side.askReset('stranger-10'),
    sendLimitMsg,
  ],
  [
    'five wrong reset codes',
    async (side) => {
      expect(await wrongResetCodes(side, 'stranger', 5)).toBe(otpLocked);
    },
    strangersCode,
    otpLocked,
  ],
  [
    'ten wrong reset codes in a day',
    async (side) => {
      await wrongResetCodes(side, 'stranger', 5);
      minutes(31);
      await wrongResetCodes(side, 'stranger', 5);
      minutes(31);
    },
    strangersCode,
    dayCapMsg,
  ],
  [
    "the login's day count",
    async (side) => {
      for (const n of [3, 3, 3, 1]) {
        await wrongLoginsFrom(side, 'stranger', n);
        minutes(30);
      }
    },
    (side) => side.login('stranger', 'Demo@1234'),
    dayCapMsg,
  ],
];

async function wrongLoginsFrom(side: DeviceSide, device: string, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await side.login(device, `Wrong@${i}`);
}

describe('whose limits a guess spends', () => {
  const sides: [string, DeviceSide][] = [
    ['vendor', vendorDevices],
    ['brokerage', brokerageDevices],
  ];
  const table = sides.flatMap(([name, side]) =>
    spentCases.map(([spent, spend, probe, refusal]) => [name, spent, side, spend, probe, refusal] as const),
  );

  it.each(table)(
    "%s: after a stranger's device spent %s, the owner's known device logs in and completes its reset",
    async (_name, _spent, side, spend, probe, refusal) => {
      expect(await side.completeLogin(owner)).toBe('');
      await spend(side);
      expect(await probe(side)).toBe(refusal);
      expect(await side.completeLogin(owner)).toBe('');
      expect(await side.reset(owner, 'Fresh@5678')).toBe('');
      expect(await side.completeLogin(owner, 'Fresh@5678')).toBe('');
      // The owner's reset cleared its own device's counts, not the stranger's pool.
      expect(await probe(side)).toBe(refusal);
    },
  );

  it.each(sides)(
    '%s: a first login on a new device shares the pool, until a reset through the pool clears it',
    async (_name, side) => {
      expect(await side.completeLogin(owner)).toBe('');
      await wrongLoginsFrom(side, 'stranger', 3);
      expect(await side.login('new-tablet', 'Demo@1234')).toBe(side.blocked);
      expect(await side.completeLogin(owner)).toBe('');
      expect(await side.reset('new-tablet', 'Fresh@5678')).toBe('');
      expect(await side.completeLogin('new-tablet', 'Fresh@5678')).toBe('');
      // The tablet is known now: the stranger's next three lock only the pool again.
      await wrongLoginsFrom(side, 'stranger', 3);
      expect(await side.login('new-tablet', 'Fresh@5678')).toBe('');
      expect(await side.login('another-tablet', 'Fresh@5678')).toBe(side.blocked);
    },
  );

  it.each(sides)(
    '%s: a live reset code is sent again, the same code, at most once a minute, and only to the device that asked',
    async (_name, side) => {
      const code = () => lastOtp(box().context, 'DEMO01') ?? '';
      expect(await side.askReset('phone-a')).toBe('');
      const first = code();
      for (let i = 0; i < 4; i++) expect(await side.askReset('phone-a')).toBe('');
      minutes(1);
      expect(await side.askReset('phone-a')).toBe('');
      expect(code()).toBe(first);
      // Two sends so far: eight more fill the half hour's ten.
      for (let i = 0; i < 8; i++) expect(await side.askReset(`phone-b${i}`)).toBe('');
      expect(await side.askReset('phone-c')).toBe(sendLimitMsg);
      // A code is checked only for the device that asked for it.
      const theirs = code();
      expect(theirs).not.toBe(first);
      expect(await side.typeCode('phone-a', theirs)).not.toBe('');
      expect(await side.typeCode('phone-b0', first)).not.toBe('');
      expect(await side.typeCode('phone-a', first)).toBe('');
    },
  );

  it.each([
    ['five wrong codes a half hour', 5, otpLocked],
    ['ten wrong codes a day', 10, dayCapMsg],
  ])(
    "vendor: a reset try while the reset's own limit (%s) refuses is answered as the reset's, never checked as a password",
    async (_limit, wrong, refusal) => {
      expect(await vendorDevices.completeLogin(owner)).toBe('');
      // The owner's own mistypes: the right code with a wrong date of birth is a wrong code too.
      const mistype = async () => (await logIn(resetCode(), '01-01-2000', 'X', owner)).message;
      for (let i = 0; i < wrong; i++) {
        if (i === 5) minutes(31);
        // A live code is not sent again within the minute; a dead one is replaced.
        expect(await vendorDevices.askReset(owner)).toBe('');
        expect(await mistype()).not.toBe(wrongLogin(2));
      }
      if (wrong === 10) expect(await vendorDevices.askReset(owner)).toBe('');
      for (let i = 0; i < 3; i++) expect(await vendorDevices.typeResetCode(owner, true)).toBe(refusal);
      // None of it counted on the login's lock: once the code has run out, all three tries are there.
      minutes(10);
      expect(await vendorDevices.login(owner, 'Wrong@1')).toBe(wrongLogin(2));
      expect(await vendorDevices.login(owner, 'Demo@1234')).toBe('');
    },
  );
});
