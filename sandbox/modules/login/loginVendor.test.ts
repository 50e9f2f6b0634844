/*
 * Runs the vendor login wire end to end against a sandbox started anew for each test, from the key
 * exchange through password login, blocking, unblocking and expiry. A test first calls
 * authenticate, which yields a key and token, and then passes that exchange to the enveloped
 * steps. Two layers of reply are checked: payload is the opened content, where a refused password
 * or date of birth shows up, while outer is the reply as it came, where an envelope that matches
 * no exchange or session is refused. Some tests also look into the sandbox's session store, or
 * move its clock, to see what the wire does not show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  hashDemo01,
  hashEmptyDemo01,
  hashWrongDemo01,
  vendorCalls,
  type VendorSession,
} from './loginCallKit';
import { passwordHash, postJson } from './loginTestKit';

const blockedMessage = 'Your account has been blocked. Please reset your password or unblock your account.';
/**
 * The server words a wrong password and a wrong date of birth alike, so one builder serves both.
 * The first miss leaves 2 of 3.
 */
const wrongLogin = (left: number) => `Invalid Password or Date of Birth / PAN. ${left} of 3 attempts left`;

let sandbox: SandboxHandle;

// Port 0 lets the system pick a free port, so requests must be built from sandbox.url.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

/**
 * A getter is passed because sandbox is still unassigned when this line runs and is replaced
 * before each test. Passing the value itself would fix it at undefined.
 */
const { authenticate, call, passwordAuth, login } = vendorCalls(() => sandbox);

describe('authenticate and PasswordAuth', () => {
  it('exchanges the session key under the device key and logs in with the salted hash', async () => {
    const s = await authenticate('DEMO01');
    expect(s.reply).toMatchObject({
      status: 'success',
      salt: 'q8Jm2xVb',
      user_id: 'DEMO01',
      pass_type: ['X'],
      Simplyfied_flag: 'N',
    });
    // AES-256 takes a key of exactly 32 bytes, and this key seals the envelopes that follow.
    expect(Buffer.from(s.key, 'base64')).toHaveLength(32);
    // The exchange alone must not create a session; that happens only once PasswordAuth has passed
    // its checks.
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();

    const { outer, payload } = await passwordAuth(s, hashDemo01);
    expect(outer.status).toBe('success');
    // The session takes over the exchanged key and token.
    expect(sandbox.context.sessions.get('DEMO01')).toMatchObject({
      vendorAesKey: s.key,
      vendorToken: s.token,
    });
    expect(payload).toMatchObject({
      status: 'success',
      USER_DETAIL: { EM_NAME: 'ASHA VERMA', LOGINID: 'DEMO01', TOKENID: s.token },
      cldt: { dsf: 0 },
    });
    for (const k of ['CONTROLLER_DETAILS', 'SYSTEM_PARAMETERS', 'CO_TRIGGER_PERCENTAGE', 'CL_SETTLER']) {
      expect(payload[k]).toBeTypeOf('object');
    }
  });

  it('agrees with the fixed hash vectors', () => {
    expect(passwordHash('Demo@1234', 'q8Jm2xVb')).toBe(hashDemo01);
    expect(passwordHash('', 'q8Jm2xVb')).toBe(hashEmptyDemo01);
  });

  it.each([
    ['the mobile number', '9820012345', 'DEMO01'],
    ['a lower-case client code', 'demo04', 'DEMO04'],
  ])('accepts %s as the user id', async (_n, userId, clientId) => {
    expect((await authenticate(userId)).reply).toMatchObject({ status: 'success', user_id: clientId });
  });

  // The user is looked up before the key is parsed, so the unusable key 'x' in the first row does
  // not change its answer. Both refusals come as plain JSON, since no key has been agreed yet.
  it.each([
    ['an unknown user', { user_id_2: 'NOBODY', pub_key: 'x' }, 'Invalid User Id'],
    ['a public key that is not one', { user_id_2: 'DEMO01', pub_key: 'AAAA' }, 'Invalid public key'],
  ])('refuses %s with the vendor error reply', async (_n, patch, message) => {
    const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
      source: 'M',
      imei_no: 'd',
      pass_flag: 'Y',
      ...patch,
    });
    expect(body).toMatchObject({ status: 'error', message });
    expect(body.encrypt_data).toBeUndefined();
  });

  // The first two rows use up a try, hence 2 left. An empty or blank answer is turned away before
  // the password check and costs none, so its message carries no count.
  it.each([
    ['a wrong password', hashWrongDemo01, '14-08-1988', wrongLogin(2)],
    ['a date of birth that does not fit', hashDemo01, '01-01-2000', wrongLogin(2)],
    ['an empty date of birth', hashDemo01, '', 'Please enter your Date of Birth / PAN'],
    ['a blank date of birth', hashDemo01, '  ', 'Please enter your Date of Birth / PAN'],
  ])('answers an error payload for %s', async (_n, pass, answer, message) => {
    const s = await authenticate('DEMO01');
    expect((await passwordAuth(s, pass, 'X', 'device-1', answer)).payload).toEqual({
      status: 'error',
      message,
    });
  });

  it('accepts the date of birth typed with dashes and the PAN', async () => {
    // A successful login ends its exchange, so each answer needs a fresh authenticate.
    for (const answer of ['14-08-1988', 'abcpv1234d']) {
      const s = await authenticate('DEMO01');
      expect((await passwordAuth(s, hashDemo01, 'X', 'device-1', answer)).payload.status).toBe('success');
    }
  });

  it.each([
    ['password', 'X', hashDemo01],
    ['quick', 'F', hashEmptyDemo01],
  ])(
    'counts a wrong date of birth as a login try (%s login): the third blocks the account',
    async (_n, type, pass) => {
      const s = await authenticate('DEMO01');
      const tries = [];
      // Failed tries leave the exchange in place, so one exchange can carry all three.
      for (let i = 0; i < 3; i++)
        tries.push((await passwordAuth(s, pass, type, 'device-1', '01-01-2000')).payload);
      // The count runs 2, 1, and then the third miss gives the blocked text instead of "0 of 3".
      // After that even the right hash is refused.
      expect(tries.map((t) => t['message'])).toEqual([wrongLogin(2), wrongLogin(1), blockedMessage]);
      expect((await passwordAuth(s, hashDemo01)).payload).toEqual({
        status: 'error',
        message: blockedMessage,
      });
    },
  );

  it('blocks the account after three wrong passwords until it is unblocked with its own PAN', async () => {
    const s = await authenticate('DEMO01');
    for (let i = 0; i < 3; i++) await passwordAuth(s, hashWrongDemo01);
    const blocked = await passwordAuth(s, hashDemo01);
    expect(blocked.payload).toMatchObject({
      status: 'error',
      message: expect.stringContaining('blocked') as string,
    });

    // The PAN is sent in lower case because the server upper-cases it before comparing, and the
    // empty e-mail names nothing, so the PAN alone decides. The exchange that was blocked also
    // carries the unblock and the login after it.
    const unblock = await call(s, 'UnblockUser', {
      entity_id: 'DEMO01',
      pan_id: 'abcpv1234d',
      email_id: '',
      token_id: s.token,
    });
    expect(unblock.payload).toMatchObject({ status: 'success', MESSAGE: 'Your account has been unblocked' });
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
  });

  it('opens no session before the password step: the live one stays and nothing reads with the exchange', async () => {
    const live = await login('device-1');
    const probe = await authenticate('DEMO01', 'device-2');
    expect(sandbox.context.sessions.get('DEMO01')).toMatchObject({ vendorToken: live.token });

    const lists = (s: VendorSession) =>
      call(s, 'watchList/getWLLstNames', { rws_clientcode: 'DEMO01', rws_token_id: s.token });
    // The probe holds a valid key and token, yet they belong to an exchange and not to a session,
    // so the refusal arrives unsealed in outer.
    expect((await lists(probe)).outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    const create = await call(probe, 'watchList/createWL', {
      rws_clientcode: 'DEMO01',
      rws_token_id: probe.token,
      wl_name: 'Taken',
    });
    expect(create.outer).toEqual({ status: 'error', message: 'Session Invalidate' });
    expect((await call(probe, 'SimplifiedReg/registerNow', { token_id: probe.token })).outer.status).toBe(
      'error',
    );
    expect((await lists(live)).outer.status).toBe('success');

    // A wrong password on the exchange leaves the live session in place too.
    await passwordAuth(probe, hashWrongDemo01, 'X', 'device-2');
    expect((await lists(live)).outer.status).toBe('success');
  });

  it('lets an exchange serve one login, and only for a while', async () => {
    const invalid = { status: 'error', message: 'Session Invalidate' };
    const s = await authenticate('DEMO01');
    expect((await passwordAuth(s, hashDemo01)).payload.status).toBe('success');
    // The token now belongs to the live session, but PasswordAuth accepts key exchanges only, so
    // using it again finds nothing.
    expect((await passwordAuth(s, hashDemo01)).outer).toEqual(invalid);

    const later = await authenticate('DEMO01');
    // One millisecond past ten minutes, counted from after the exchange was made, so the exchange
    // has surely run out.
    const t = Date.now() + 10 * 60_000 + 1;
    sandbox.context.sessions.setClock(() => t);
    expect((await passwordAuth(later, hashDemo01)).outer).toEqual(invalid);
  });

  it('keeps a few exchanges per client, the newest', async () => {
    const all = [];
    for (let i = 0; i < 6; i++) all.push(await authenticate('DEMO01'));
    // Of six exchanges the first has been dropped, while the last still logs in.
    expect((await passwordAuth(all[0]!, hashDemo01)).outer).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
    expect((await passwordAuth(all[5]!, hashDemo01)).payload.status).toBe('success');
  });

  it("keeps a client's pending exchange through strangers' exchanges for other devices, within a bound", async () => {
    // This is the oldest exchange of all, so dropping simply by age would lose it first.
    const own = await authenticate('DEMO01', 'device-1');
    const strangers = [];
    for (let i = 0; i < 12; i++) strangers.push(await authenticate('DEMO01', `stranger-${i}`));
    for (let i = 0; i < 12; i++) await authenticate('DEMO01', 'stranger-same');
    const invalid = { status: 'error', message: 'Session Invalidate' };
    // Past the client's device count only the newest other device's exchange gave way.
    expect((await passwordAuth(strangers[9]!, hashWrongDemo01, 'X', 'stranger-9')).outer).toEqual(invalid);
    // The earlier strangers' exchanges still open their envelopes (a wrong password, one try).
    expect((await passwordAuth(strangers[0]!, hashWrongDemo01, 'X', 'stranger-0')).payload).toEqual({
      status: 'error',
      message: wrongLogin(2),
    });
    expect((await passwordAuth(own, hashDemo01)).payload.status).toBe('success');
  });

  it('leaves a wrong envelope to the session check', async () => {
    const s = await authenticate('DEMO01');
    // Only the token is altered; the login id and key stay right. No exchange matches that pair,
    // so the step itself is never reached.
    const { outer } = await call({ ...s, token: 'other' }, 'PasswordAuth', {});
    expect(outer).toEqual({ status: 'error', message: 'Session Invalidate' });
  });
});
