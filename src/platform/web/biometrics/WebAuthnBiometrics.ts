import { decodeBase64, encodeBase64 } from '../../../core/crypto/base64';
import { utf8Encode } from '../../../core/crypto/utf8';
import type { BiometricOptions, BiometricResult, Biometrics } from '../../ports/Biometrics';
import type { SecureStore } from '../../ports/SecureStore';
import { biometricMessages } from './biometricMessages';
import { authenticatorDataVerified, clientDataMatches, es256, rs256, signatureValid } from './webAuthnChecks';

/** The secure-store item holding each account's quick-login credential. */
export const webAuthnCredentialsKey = 'webAuthnCredentials';

/** Raised for an account without a credential in this browser; "enrolled" brings the settings hint. */
export const noCredentialMessage = 'No Face ID / Fingerprint enrolled in this browser for this account.';

const promptTimeoutMs = 60_000;

/** What the page offers for WebAuthn; tests pass a fake authenticator. */
export interface WebAuthnHost {
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | null;
  /** Whether a user-verifying platform authenticator is there; null without WebAuthn. */
  platformAuthenticator: (() => Promise<boolean>) | null;
  origin: string;
  hostname: string;
  secureContext: boolean;
}

export function browserWebAuthnHost(): WebAuthnHost {
  const g = globalThis as {
    navigator?: { credentials?: CredentialsContainer };
    PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> };
    location?: { origin: string; hostname: string };
    isSecureContext?: boolean;
  };
  const pkc = g.PublicKeyCredential;
  const check = pkc?.isUserVerifyingPlatformAuthenticatorAvailable;
  return {
    credentials: pkc ? (g.navigator?.credentials ?? null) : null,
    platformAuthenticator: check ? () => check.call(pkc) : null,
    origin: g.location?.origin ?? '',
    hostname: g.location?.hostname ?? '',
    secureContext: g.isSecureContext === true,
  };
}

interface StoredCredential {
  /** The credential id, Base64. */
  id: string;
  /** The public key as SubjectPublicKeyInfo, Base64. */
  key: string;
  alg: number;
}

/** What the app reads of a created credential (a `PublicKeyCredential` in a browser). */
interface CreatedCredential {
  rawId: ArrayBuffer;
  response: {
    clientDataJSON: ArrayBuffer;
    getAuthenticatorData(): ArrayBuffer;
    getPublicKey(): ArrayBuffer | null;
    getPublicKeyAlgorithm(): number;
  };
}

interface AssertedCredential {
  rawId: ArrayBuffer;
  response: { clientDataJSON: ArrayBuffer; authenticatorData: ArrayBuffer; signature: ArrayBuffer };
}

const notRecognised: BiometricResult = { ok: false };

function platformError(code: 'NotAvailable' | 'NotEnrolled', message = biometricMessages[code]!) {
  return { ok: false as const, code, message };
}

/** WebAuthn refuses IP-address origins: a relying party must be a domain. */
function isIpAddress(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');
}

/** A prompt that ended without an answer: refused, cancelled or timed out, or no platform support. */
function failedPrompt(e: unknown): BiometricResult {
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'SecurityError' || name === 'NotSupportedError') return platformError('NotAvailable');
  // NotAllowedError covers a cancel, a refused verification and a time-out alike, on purpose.
  return notRecognised;
}

const bytes = (b: ArrayBuffer) => new Uint8Array(b);

/**
 * Quick login's owner check on the web: a platform authenticator with user verification. A
 * registration creates a credential for the account and keeps its id and public key in the
 * secure store; a login asks for that credential and checks the answer's challenge, origin,
 * verification flag and signature.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly store: SecureStore,
    private readonly host: WebAuthnHost = browserWebAuthnHost(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async isAvailable(): Promise<boolean> {
    const { credentials, platformAuthenticator, secureContext, hostname } = this.host;
    if (!credentials || !platformAuthenticator || !secureContext || isIpAddress(hostname)) return false;
    try {
      return await platformAuthenticator();
    } catch {
      return false;
    }
  }

  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    const account = options.account?.trim() ?? '';
    const { credentials, secureContext, hostname } = this.host;
    if (!credentials || !secureContext || isIpAddress(hostname)) return platformError('NotAvailable');
    try {
      if (options.purpose === 'register') {
        return account === '' ? platformError('NotAvailable') : await this.register(account);
      }
      return await this.logIn(account);
    } catch (e) {
      return failedPrompt(e);
    }
  }

  /** The account's credential is no longer offered: its id and key leave the store. */
  async forget(account: string): Promise<void> {
    const key = account.trim();
    try {
      const all = await this.readAll();
      if (key === '' || !Object.hasOwn(all, key)) return;
      delete all[key];
      await this.store.write(webAuthnCredentialsKey, JSON.stringify(all));
    } catch {
      // a store that cannot be written keeps the credential; the next switch-off tries again
    }
  }

  private async register(account: string): Promise<BiometricResult> {
    const challenge = this.challenge();
    // The same user handle for the same account, so a platform that keeps credentials replaces one.
    const userId = new Uint8Array(await this.subtle.digest('SHA-256', utf8Encode(account)));
    const created = (await this.host.credentials!.create({
      publicKey: {
        challenge,
        rp: { id: this.host.hostname, name: 'Zolvex' },
        user: { id: userId, name: account, displayName: account },
        pubKeyCredParams: [
          { type: 'public-key', alg: es256 },
          { type: 'public-key', alg: rs256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
          requireResidentKey: false,
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    })) as unknown as CreatedCredential | null;
    if (!created) return notRecognised;
    const { response } = created;
    const key = response.getPublicKey();
    const alg = response.getPublicKeyAlgorithm();
    const verified =
      key !== null &&
      (alg === es256 || alg === rs256) &&
      clientDataMatches(bytes(response.clientDataJSON), 'webauthn.create', challenge, this.host.origin) &&
      authenticatorDataVerified(bytes(response.getAuthenticatorData()), await this.rpIdHash());
    if (!verified) return notRecognised;
    const all = await this.readAll();
    all[account] = { id: encodeBase64(bytes(created.rawId)), key: encodeBase64(bytes(key)), alg };
    await this.store.write(webAuthnCredentialsKey, JSON.stringify(all));
    return { ok: true };
  }

  private async logIn(account: string): Promise<BiometricResult> {
    const stored = account === '' ? undefined : (await this.readAll())[account];
    if (!stored) return platformError('NotEnrolled', noCredentialMessage);
    const id = decodeBase64(stored.id);
    const challenge = this.challenge();
    const asserted = (await this.host.credentials!.get({
      publicKey: {
        challenge,
        rpId: this.host.hostname,
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    })) as unknown as AssertedCredential | null;
    if (!asserted) return notRecognised;
    const { clientDataJSON, authenticatorData, signature } = asserted.response;
    const authData = bytes(authenticatorData);
    const signed = new Uint8Array(authData.length + 32);
    signed.set(authData);
    signed.set(new Uint8Array(await this.subtle.digest('SHA-256', clientDataJSON)), authData.length);
    const recognised =
      encodeBase64(bytes(asserted.rawId)) === stored.id &&
      clientDataMatches(bytes(clientDataJSON), 'webauthn.get', challenge, this.host.origin) &&
      authenticatorDataVerified(authData, await this.rpIdHash()) &&
      (await signatureValid(this.subtle, stored.alg, decodeBase64(stored.key), signed, bytes(signature)));
    return recognised ? { ok: true } : notRecognised;
  }

  private challenge(): Uint8Array<ArrayBuffer> {
    return globalThis.crypto.getRandomValues(new Uint8Array(32));
  }

  private async rpIdHash(): Promise<Uint8Array> {
    return new Uint8Array(await this.subtle.digest('SHA-256', utf8Encode(this.host.hostname)));
  }

  private async readAll(): Promise<Record<string, StoredCredential>> {
    let parsed: unknown;
    try {
      parsed = JSON.parse((await this.store.read(webAuthnCredentialsKey)) ?? '{}');
    } catch {
      return {};
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, StoredCredential> = {};
    for (const [account, value] of Object.entries(parsed as Record<string, unknown>)) {
      const v = value as Partial<StoredCredential> | null;
      if (typeof v?.id === 'string' && typeof v.key === 'string' && typeof v.alg === 'number') {
        out[account] = { id: v.id, key: v.key, alg: v.alg };
      }
    }
    return out;
  }
}
