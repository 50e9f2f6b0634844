import { describe, expect, it, vi } from 'vitest';
import {
  blocked,
  dob,
  clockedSandbox,
  limitsCalls,
  notOwn,
  otherCode,
  answerOf,
  resetAnswer,
  wrongLogin,
} from './loginCallKit';
import type * as loginStateModule from './loginState';
import { dayCapMsg, hashThePassword } from './loginState';
import { getJson } from './loginTestKit';
import { lastOtp } from './otps';

// The day's count of wrong factors on both back ends, as someone who knows only a client code
// would fill it.

// The password hash is counted, to tell how much work an answer cost.
vi.mock('./loginState', async (importOriginal) => {
  const real = await importOriginal<typeof loginStateModule>();
  return { ...real, hashThePassword: vi.fn(real.hashThePassword) };
});

const { box, minutes } = clockedSandbox();

const { hash, authenticate, call, logIn, contact, resetCode, kapi } = limitsCalls(box);

/** One back end's login steps as the day's-cap cases drive them (DEMO01 throughout). */
interface Side {
  /** A password login: '' once the password step passed, else its answer. */
  login(password: string): Promise<string>;
  blocked: string;
  wrong(left: number): string;
  /** A reset request naming a PAN or e-mail (none: the app's empty one): '' when its code went. */
  askReset(pan?: string, email?: string): Promise<string>;
  /** A reset completed by the code sent to the mobile, setting `password`. */
  reset(password: string): Promise<void>;
  /** A reset code typed wrongly (after a fresh request), or the last one sent typed rightly. */
  resetCode(right: boolean): Promise<string>;
  /** A password login that waits for its OTP, now sent; then codes typed into it. */
  otpLogin(): Promise<{ type(right: boolean): Promise<string>; resend(): Promise<void> }>;
  /** A password change from a live session with `current` as the current password: its answer. */
  changeWith(current: string): Promise<string>;
  /** Lifts the lock: the vendor's unblock with the own PAN; the brokerage's lock runs out. */
  lift(): Promise<void>;
  /** The vendor's unblock naming a PAN or e-mail; none on the brokerage back end. */
  unblock?: (pan?: string, email?: string) => Promise<string>;
}

const ownPan = 'ABCPV1234D';
const ownEmail = 'asha.verma@example.in';
const unblockRefused = 'Your account cannot be unblocked now. Please reset your password';

const vendorSide: Side = {
  login: async (password) => (await logIn(password)).message,
  blocked,
  wrong: wrongLogin,
  askReset: async (pan = '', email = '') => {
    const reply = await contact(await authenticate(), 'ForgotPassword', pan, email);
    return reply.status === 'success' ? '' : (reply.message as string);
  },
  reset: async (password) => {
    await contact(await authenticate(), 'ForgotPassword');
    const { x, message } = await logIn(resetCode());
    expect(message).toBe(resetAnswer);
    const change = await call(x, 'Changepassword', {
      rws_clientcode: 'DEMO01',
      exist_pwd: resetCode(),
      new_change_pwd: password,
      confirm_pwd: password,
      rws_token_id: x.token,
      source: 'M',
    });
    expect(change.payload.status).toBe('success');
  },
  resetCode: async (right) => {
    if (!right) await contact(await authenticate(), 'ForgotPassword');
    return (await logIn(right ? resetCode() : otherCode(resetCode()))).message;
  },
  otpLogin: async () => {
    const { x, message } = await logIn('Demo@1234');
    expect(message).toBe('');
    const send = () =>
      call(x, 'LoginOTPcheck/index', { client_id: 'DEMO01', soucre: 'M', mobile_no: '9820012345' });
    await send();
    return {
      type: async (right) => {
        const code = lastOtp(box().context, 'DEMO01', 'two-factor') ?? '';
        const otp = right ? code : otherCode(code);
        const { outer } = await call(x, 'LoginOTPcheck/OtpVal', { client_id: 'DEMO01', soucre: 'M', otp });
        return outer.status === 'success' ? '' : (outer.message as string);
      },
      resend: async () => void (await send()),
    };
  },
  changeWith: async (current) => {
    const { x } = await logIn('Demo@1234');
    const { payload } = await call(x, 'Changepassword', {
      rws_clientcode: 'DEMO01',
      exist_pwd: current,
      new_change_pwd: 'Fresh@5678',
      confirm_pwd: 'Fresh@5678',
      rws_token_id: x.token,
      source: 'M',
    });
    return payload.status === 'success' ? '' : (payload.message as string);
  },
  lift: async () => {
    const reply = await contact(await authenticate(), 'UnblockUser', ownPan);
    expect(reply.message).toBe('Your account has been unblocked');
  },
  unblock: async (pan = '', email = '') =>
    (await contact(await authenticate(), 'UnblockUser', pan, email)).message as string,
};

const brokerageSide: Side = {
  login: async (pwd) => answerOf((await kapi('login', { usr: 'DEMO01', pwd, dnm: 'device-1' })).body),
  blocked: 'Your account is blocked. Please use Forgot / Create Password to set a new password',
  wrong: (left) => `Invalid username or password. ${left} of 3 attempts left`,
  askReset: async (pan = '', eml = '') =>
    answerOf((await kapi('forgot-password', { usr: 'DEMO01', eml, pan })).body),
  reset: async (password) => {
    await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const otp = lastOtp(box().context, 'DEMO01', 'forgot-password');
    const verified = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    const set = await kapi(
      'set-password',
      { npwd: password, cpwd: password },
      verified.body.access_token as string,
    );
    expect(set.body.isErr).toBe(false);
  },
  resetCode: async (right) => {
    if (!right) await kapi('forgot-password', { usr: 'DEMO01', eml: '', pan: '' });
    const code = lastOtp(box().context, 'DEMO01', 'forgot-password') ?? '';
    const otp = right ? code : otherCode(code);
    return answerOf((await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body);
  },
  otpLogin: async () => {
    expect(await brokerageSide.login('Demo@1234')).toBe('');
    const send = () => kapi('send-otp', { usr: 'DEMO01' });
    await send();
    return {
      type: async (right) => {
        const code = lastOtp(box().context, 'DEMO01', 'login') ?? '';
        const otp = right ? code : otherCode(code);
        return answerOf((await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' })).body);
      },
      resend: async () => void (await send()),
    };
  },
  changeWith: async (opwd) => {
    await brokerageSide.login('Demo@1234');
    await kapi('send-otp', { usr: 'DEMO01' });
    const otp = lastOtp(box().context, 'DEMO01', 'login');
    const session = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    const token = session.body.access_token as string;
    return answerOf(
      (await kapi('set-password', { npwd: 'Fresh@5678', cpwd: 'Fresh@5678', opwd }, token)).body,
    );
  },
  lift: async () => {
    minutes(30);
    return Promise.resolve();
  },
};

/** `n` wrong passwords; the last one's answer. */
async function wrongLogins(side: Side, n: number): Promise<string> {
  let last = '';
  for (let i = 0; i < n; i++) last = await side.login(`Wrong@${i}`);
  return last;
}

const dayCases: [string, (side: Side) => Promise<void>][] = [
  [
    "the day's cap holds across unblocks and locks that run out; then only a reset opens the password login",
    async (side) => {
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      await side.lift();
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      // The unblock lifts a lock once a day, whatever it is sent.
      if (side.unblock) expect(await side.unblock(ownPan)).toBe(unblockRefused);
      minutes(30);
      expect(await wrongLogins(side, 3)).toBe(side.blocked);
      minutes(30);
      // The tenth wrong factor of the day is still checked; from then on nothing is.
      expect(await side.login('Wrong@9')).toBe(side.blocked);
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      // The reset by the code sent to the mobile stays open.
      expect(await side.askReset()).toBe('');
      minutes(24 * 60);
      // The day has run down, but the lock holds until a reset completes.
      expect(await side.login('Demo@1234')).toBe(side.blocked);
      if (side.unblock) expect(await side.unblock(ownPan)).toBe(unblockRefused);
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    "a reset's contact that does not fit counts as the unblock's does and sends nothing; past the cap one naming a contact answers alike, while the app's own request still sends",
    async (side) => {
      // An account that is not locked tells nothing of the contact either.
      if (side.unblock) {
        expect(await side.unblock(ownPan)).toBe('Your account is not blocked');
        expect(await side.unblock('ZZZPZ0000Z')).toBe('Your account is not blocked');
      }
      for (let i = 0; i < 10; i++) {
        const answer = await side.askReset(i % 2 ? '' : 'ZZZPZ0000Z', i % 2 ? `a.b${i}@example.in` : '');
        expect(answer).toBe(notOwn);
        expect(lastOtp(box().context, 'DEMO01')).toBeUndefined();
      }
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      minutes(31);
      const tries: [string, string][] = [
        [ownPan, ''],
        ['', ownEmail],
        ['ZZZPZ0000Z', ''],
        ['', 'x.y@example.in'],
      ];
      for (const [pan, email] of tries) {
        expect(await side.askReset(pan, email)).toBe(dayCapMsg);
        if (side.unblock) expect(await side.unblock(pan, email)).toBe(dayCapMsg);
      }
      expect(lastOtp(box().context, 'DEMO01')).toBeUndefined();
      expect(await side.askReset()).toBe('');
      expect(lastOtp(box().context, 'DEMO01')).toMatch(/^\d+$/);
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    'at most ten wrong OTPs a day, over several logins; then not even the right one is checked, while the reset still completes',
    async (side) => {
      // Four a round stay under the half-hour OTP lock; each code dies after three.
      for (const round of [4, 4, 2]) {
        const login = await side.otpLogin();
        for (let i = 0; i < round; i++) {
          if (i === 2) await login.resend();
          expect(await login.type(false)).not.toBe(dayCapMsg);
        }
        minutes(31);
      }
      expect(await side.login('Demo@1234')).toBe(dayCapMsg);
      await side.reset('Fresh@5678');
      expect(await side.login('Fresh@5678')).toBe('');
    },
  ],
  [
    "a stranger who fills the day's count with wrong passwords and made-up e-mails every day never stops the owner's reset",
    async (side) => {
      for (let day = 1; day <= 7; day++) {
        await wrongLogins(side, 3);
        for (let i = 0; i < 7; i++) await side.askReset('', `made.up${i}@example.in`);
        expect(await side.login('Demo@1234')).toBe(dayCapMsg);
        // The owner's own request, as the app sends it, and its code.
        await side.reset(`Day${day}@pass`);
        expect(await side.login(`Day${day}@pass`)).toBe('');
        minutes(24 * 60);
      }
    },
  ],
  [
    'a wrong current password in a password change is a wrong try of the one counter',
    async (side) => {
      expect(await side.changeWith('Wrong@1')).toBe('Entered password not equal to current password');
      expect(await side.login('Wrong@2')).toBe(side.wrong(1));
      expect(await side.login('Wrong@3')).toBe(side.blocked);
    },
  ],
];

describe("the day's cap of wrong factors", () => {
  const sides: [string, Side][] = [
    ['vendor', vendorSide],
    ['brokerage', brokerageSide],
  ];
  const table = sides.flatMap(([name, side]) =>
    dayCases.map(([title, run]) => [`${name}: ${title}`, side, run] as const),
  );

  it.each(table)('%s', async (_title, side, run) => {
    await run(side);
  });

  it("leaves a device's live refresh token working past the cap: it is no guess", async () => {
    await brokerageSide.login('Demo@1234');
    await kapi('send-otp', { usr: 'DEMO01' });
    const otp = lastOtp(box().context, 'DEMO01', 'login');
    const session = await kapi('verify-otp', { usr: 'DEMO01', otp, sc: 'M' });
    for (let i = 0; i < 10; i++) await brokerageSide.askReset('ZZZPZ0000Z');
    expect(await brokerageSide.login('Demo@1234')).toBe(dayCapMsg);
    const renewed = await getJson(
      `${box().url}/kapi/sign/V1.1/refresh-login`,
      session.body.refresh_token as string,
    );
    expect(renewed.body).toMatchObject({ isErr: false, clientid: 'DEMO01' });
  });

  it('makes the password hash whether or not the date of birth fits', async () => {
    const hashes = vi.mocked(hashThePassword);
    const work = async (answer: string) => {
      const x = await authenticate();
      const pass = hash('Demo@1234');
      hashes.mockClear();
      await call(x, 'PasswordAuth', { pass, pass_type: 'X', imei_no: 'device-1', pan_no: answer });
      return hashes.mock.calls.length;
    };
    const right = await work(dob);
    expect(right).toBeGreaterThan(0);
    expect(await work('01-01-2000')).toBe(right);
    expect(await work('ZZZPZ0000Z')).toBe(right);
  });
});
