/*
 * Exercises registration, login and forgetting against a fake authenticator and an in-memory
 * store. A registration leaves a credential id in the store under its account, and a login looks
 * that id up before asking the authenticator. The tests check both ends: the requests that reached
 * the authenticator, in order, and what the store holds afterwards. Refusals, altered answers and
 * unusable pages each have their own expected result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BiometricOptions } from '../../ports/Biometrics';
import { FakeWebAuthnAuthenticator, type Tampering } from '../../test/FakeWebAuthnAuthenticator';
import { MemorySecureStore } from '../../test/MemorySecureStore';
import { noCredentialMessage, WebAuthnBiometrics, webAuthnCredentialsKey } from './WebAuthnBiometrics';

const reason = 'Please authenticate to Login';
/**
 * The two helpers differ only in `purpose`, which decides between creating a credential and asking
 * for an existing one.
 */
const register = (account: string): BiometricOptions => ({ reason, account, purpose: 'register' });
const logIn = (account: string): BiometricOptions => ({ reason, account, purpose: 'login' });

let authenticator: FakeWebAuthnAuthenticator;
let store: MemorySecureStore;
let biometrics: WebAuthnBiometrics;

// The biometrics object holds the same store and authenticator the tests inspect and alter, so all
// three are rebuilt together.
beforeEach(() => {
  authenticator = new FakeWebAuthnAuthenticator();
  store = new MemorySecureStore();
  biometrics = new WebAuthnBiometrics(store, authenticator.host());
});

describe('WebAuthnBiometrics', () => {
  it('registration creates a user-verified platform credential with a fresh challenge and keeps it per account', async () => {
    await expect(biometrics.authenticate(register('DEMO01'))).resolves.toEqual({ ok: true });
    await expect(biometrics.authenticate(register('DEMO02'))).resolves.toEqual({ ok: true });
    const [first, second] = authenticator.requests.map(
      (r) => r.options as PublicKeyCredentialCreationOptions,
    );
    expect(first!.rp).toEqual({ id: 'localhost', name: 'Zolvex' });
    expect(first!.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(first!.user.name).toBe('DEMO01');
    // A challenge of 32 bytes must differ between registrations; a repeated one would let an
    // earlier answer pass as a new one.
    expect(first!.challenge).toHaveLength(32);
    expect(first!.challenge).not.toEqual(second!.challenge);
    // All accounts share one stored JSON object keyed by account, so a second registration must
    // add to it rather than overwrite it.
    const kept = JSON.parse(store.values.get(webAuthnCredentialsKey)!) as Record<string, { id: string }>;
    expect(Object.keys(kept)).toEqual(['DEMO01', 'DEMO02']);
    expect(kept['DEMO01']!.id).not.toBe(kept['DEMO02']!.id);
  });

  it("a login asks for exactly that account's credential with user verification required", async () => {
    await biometrics.authenticate(register('DEMO01'));
    await biometrics.authenticate(register('DEMO02'));
    await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toEqual({ ok: true });
    // Index 2 is the login, as the two registrations took 0 and 1.
    const request = authenticator.requests[2]!.options as PublicKeyCredentialRequestOptions;
    expect(request.userVerification).toBe('required');
    expect(request.rpId).toBe('localhost');
    expect(request.allowCredentials).toHaveLength(1);
    // The id may be typed as a buffer or a view, so it is wrapped in a Uint8Array to compare
    // bytes.
    expect(new Uint8Array(request.allowCredentials![0]!.id as Uint8Array)).toEqual(
      authenticator.credentials[0]!.id,
    );
  });

  it('an account without a credential in this browser answers NotEnrolled without a prompt', async () => {
    await biometrics.authenticate(register('DEMO01'));
    // The empty account is covered too: it must be answered like an unknown one, not matched to
    // DEMO01's credential.
    for (const account of ['DEMO02', '']) {
      await expect(biometrics.authenticate(logIn(account))).resolves.toEqual({
        ok: false,
        code: 'NotEnrolled',
        message: noCredentialMessage,
      });
    }
    // The single "create" is DEMO01's registration; neither login reached the authenticator.
    expect(authenticator.requests.map((r) => r.kind)).toEqual(['create']);
    expect(noCredentialMessage).toContain('enrolled');
  });

  it.each<[string, (a: FakeWebAuthnAuthenticator) => void]>([
    ['a refused verification', (a) => (a.userVerified = false)],
    ['a cancelled or timed-out prompt', (a) => (a.present = false)],
    ['a credential the authenticator no longer has', (a) => a.forget()],
    ['an aborted prompt', (a) => (a.failWith = 'AbortError')],
  ])('%s is "not recognised" and shows nothing', async (_what, arrange) => {
    // Registration must succeed first, so the change made by `arrange` affects just the login.
    await biometrics.authenticate(register('DEMO01'));
    arrange(authenticator);
    // The result carries no code or message, which sets it apart from the NotEnrolled and
    // NotAvailable answers.
    await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toEqual({ ok: false });
  });

  it('a refused verification at registration keeps no credential', async () => {
    authenticator.userVerified = false;
    await expect(biometrics.authenticate(register('DEMO01'))).resolves.toEqual({ ok: false });
    // The key itself is absent, so a failed first registration doesn't even write an empty object.
    expect(store.values.has(webAuthnCredentialsKey)).toBe(false);
  });

  it.each<[string, Tampering]>([
    ['another challenge', { challenge: 'AAAA' }],
    ['another origin', { origin: 'http://evil.example' }],
    ['another ceremony', { type: 'webauthn.create' }],
    ['no user verification flag', { flags: 0x01 }],
    ['another relying party', { rpId: 'evil.example' }],
    ['a bad signature', { badSignature: true }],
    ['another credential', { otherCredential: true }],
  ])('an answer with %s is not recognised', async (_what, tamper) => {
    await biometrics.authenticate(register('DEMO01'));
    // Set after registering, so the stored credential is sound and the altered login answer alone
    // causes the refusal.
    authenticator.tamper = tamper;
    await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toEqual({ ok: false });
  });

  it('a registration answer without user verification keeps nothing', async () => {
    // In WebAuthn's flags byte, 0x01 says the user was present; the user-verified bit, 0x04, is
    // missing, and presence alone isn't enough.
    authenticator.tamper = { flags: 0x01 };
    await expect(biometrics.authenticate(register('DEMO01'))).resolves.toEqual({ ok: false });
    expect(store.values.has(webAuthnCredentialsKey)).toBe(false);
  });

  it("a registration replaces the account's earlier credential", async () => {
    await biometrics.authenticate(register('DEMO01'));
    await biometrics.authenticate(register('DEMO01'));
    await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toEqual({ ok: true });
    // The login, after two registrations, must name the second credential, `credentials[1]`, and
    // no longer the first.
    const request = authenticator.requests[2]!.options as PublicKeyCredentialRequestOptions;
    expect(new Uint8Array(request.allowCredentials![0]!.id as Uint8Array)).toEqual(
      authenticator.credentials[1]!.id,
    );
  });

  // Three ways to be unreadable: text that doesn't parse, JSON of the wrong shape, and an entry
  // whose id isn't a string.
  it.each(['{not json', '[]', '{"DEMO01":{"id":5}}'])(
    'an unreadable store (%s) counts as no credential',
    async (v) => {
      store.values.set(webAuthnCredentialsKey, v);
      await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toMatchObject({ code: 'NotEnrolled' });
    },
  );

  it.each([
    ['no WebAuthn', { credentials: null, platformAuthenticator: null }],
    ['an insecure page', { secureContext: false }],
    ['an IP-address origin', { hostname: '127.0.0.1', origin: 'http://127.0.0.1:5173' }],
  ])('%s: not available, and a prompt answers NotAvailable', async (_what, overrides) => {
    // Built anew because the host's properties are given at construction; the store is still the
    // shared one.
    const b = new WebAuthnBiometrics(store, authenticator.host(overrides));
    await expect(b.isAvailable()).resolves.toBe(false);
    await expect(b.authenticate(register('DEMO01'))).resolves.toMatchObject({
      ok: false,
      code: 'NotAvailable',
    });
    // Unavailability is settled before prompting, so even the registration attempt sends the
    // authenticator nothing.
    expect(authenticator.requests).toEqual([]);
  });

  it('availability follows the platform authenticator', async () => {
    await expect(biometrics.isAvailable()).resolves.toBe(true);
    // Changed on the same instance: the second answer must follow the authenticator, not a
    // remembered first result.
    authenticator.available = false;
    await expect(biometrics.isAvailable()).resolves.toBe(false);
  });

  it('a SecurityError from the browser answers NotAvailable', async () => {
    // Unlike AbortError, which counts as a plain refusal, this error means the page can't use the
    // feature, so it gets a code.
    authenticator.failWith = 'SecurityError';
    await expect(biometrics.authenticate(register('DEMO01'))).resolves.toMatchObject({
      code: 'NotAvailable',
    });
  });
  it('forgetting an account drops only its credential: its login asks the authenticator nothing', async () => {
    await biometrics.authenticate(register('DEMO01'));
    await biometrics.authenticate(register('DEMO02'));
    await biometrics.forget('DEMO01');
    // Forgetting an account that was never registered must resolve quietly and leave the others'
    // entries alone.
    await biometrics.forget('NOBODY');
    await expect(biometrics.authenticate(logIn('DEMO01'))).resolves.toMatchObject({ code: 'NotEnrolled' });
    await expect(biometrics.authenticate(logIn('DEMO02'))).resolves.toEqual({ ok: true });
    // Two registrations and one "get": DEMO02's login prompted, while DEMO01's was answered from
    // the store alone.
    expect(authenticator.requests.map((r) => r.kind)).toEqual(['create', 'create', 'get']);
    const kept = JSON.parse(store.values.get(webAuthnCredentialsKey)!) as Record<string, unknown>;
    expect(Object.keys(kept)).toEqual(['DEMO02']);
  });
});
