/*
 * Plays registration and sign-in of a WebAuthn credential with real cryptography, so the checking
 * code under test verifies genuine signatures. `host` connects the app to `create` and `get`.
 * `create` makes a key pair and stores it; `get` finds a stored one and signs with it, so a
 * registration must come first. Both record the request, then apply the refusal switches, then
 * build client data and authenticator data, where `tamper` can replace single values, and clear
 * `tamper` once the answer is built.
 */
import { encodeBase64 } from '../../core/crypto/base64';
import { derInteger, derSequence } from '../../core/crypto/der';
import { utf8Encode } from '../../core/crypto/utf8';
import { base64Url } from '../web/biometrics/webAuthnChecks';
import type { WebAuthnHost } from '../web/biometrics/WebAuthnBiometrics';

interface FakeCredential {
  id: Uint8Array<ArrayBuffer>;
  rpId: string;
  keys: CryptoKeyPair;
}

/** What a test may bend in the next answer, to show the app refuses it. */
export interface Tampering {
  challenge?: string;
  origin?: string;
  type?: string;
  flags?: number;
  rpId?: string;
  badSignature?: boolean;
  otherCredential?: boolean;
}

const subtle = globalThis.crypto.subtle;

/**
 * The copy has a buffer of exactly its own length, even when `bytes` is a window onto a larger
 * one.
 */
function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * A view may cover only part of its buffer, so its offset and length are carried over.
 */
function view(source: BufferSource): Uint8Array {
  return ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);
}

/**
 * Reads the bytes as a big-endian unsigned number: 0x01, 0x02 gives 1 * 256 + 2 = 258.
 */
function bigint(bytes: Uint8Array): bigint {
  let v = 0n;
  for (const b of bytes) v = (v << 8n) | BigInt(b);
  return v;
}

function refused(): DOMException {
  return new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
}

/**
 * A platform authenticator in memory with real ES256 keys, behind the parts of
 * `navigator.credentials` the app uses. `userVerified` false or `present` false refuse the way
 * a browser does (NotAllowedError); `tamper` bends the next answer.
 */
export class FakeWebAuthnAuthenticator {
  userVerified = true;
  present = true;
  available = true;
  /** The error name the next call fails with instead ("SecurityError" …). */
  failWith: string | null = null;
  tamper: Tampering | null = null;
  readonly credentials: FakeCredential[] = [];
  readonly requests: {
    kind: 'create' | 'get';
    options: PublicKeyCredentialCreationOptions | PublicKeyCredentialRequestOptions;
  }[] = [];

  constructor(readonly origin = 'http://localhost:5173') {}

  host(overrides: Partial<WebAuthnHost> = {}): WebAuthnHost {
    // `overrides` is spread last and wins over the defaults. Availability is read at each call, so
    // a test can switch it after the host was built.
    return {
      credentials: {
        create: (o) => this.create(o?.publicKey),
        get: (o) => this.get(o?.publicKey),
      } as Pick<CredentialsContainer, 'create' | 'get'>,
      platformAuthenticator: async () => this.available,
      origin: this.origin,
      hostname: new URL(this.origin).hostname,
      secureContext: true,
      ...overrides,
    };
  }

  private check(): void {
    // A named error takes precedence over the refusal switches and stays set until the test clears
    // it.
    if (this.failWith) throw new DOMException('failed', this.failWith);
    if (!this.present || !this.userVerified) throw refused();
  }

  private async clientData(type: string, challenge: BufferSource): Promise<Uint8Array<ArrayBuffer>> {
    const t = this.tamper ?? {};
    const raw = view(challenge);
    return utf8Encode(
      JSON.stringify({
        type: t.type ?? type,
        challenge: t.challenge ?? base64Url(raw),
        origin: t.origin ?? this.origin,
        crossOrigin: false,
      }),
    );
  }

  private async authData(rpId: string): Promise<Uint8Array<ArrayBuffer>> {
    const t = this.tamper ?? {};
    const hash = new Uint8Array(await subtle.digest('SHA-256', utf8Encode(t.rpId ?? rpId)));
    // Lays out 37 bytes: the 32-byte hash of the relying party id, one flags byte and a four-byte
    // counter fixed at 1. The default 0x05 sets user present (0x01) and user verified (0x04).
    return concat(hash, Uint8Array.of(t.flags ?? 0x05), Uint8Array.of(0, 0, 0, 1));
  }

  async create(options: PublicKeyCredentialCreationOptions | undefined): Promise<Credential | null> {
    if (!options) throw new TypeError('publicKey missing');
    // Recorded before the check, so a refused request can be asserted too.
    this.requests.push({ kind: 'create', options });
    this.check();
    // Without an id, the origin's host name serves, "localhost" for the default origin.
    const rpId = options.rp.id ?? new URL(this.origin).hostname;
    const keys = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    const id = globalThis.crypto.getRandomValues(new Uint8Array(16));
    this.credentials.push({ id, rpId, keys });
    const spki = new Uint8Array(await subtle.exportKey('spki', keys.publicKey));
    const clientDataJSON = await this.clientData('webauthn.create', options.challenge);
    const authData = await this.authData(rpId);
    // Cleared only after both data blocks have used it; a call that throws earlier leaves it set
    // for the next one.
    this.tamper = null;
    return {
      id: base64Url(id),
      type: 'public-key',
      rawId: buffer(id),
      response: {
        clientDataJSON: buffer(clientDataJSON),
        getAuthenticatorData: () => buffer(authData),
        getPublicKey: () => buffer(spki),
        // -7 is the COSE identifier of ES256, matching the P-256 keys generated above.
        getPublicKeyAlgorithm: () => -7,
      },
    } as unknown as Credential;
  }

  async get(options: PublicKeyCredentialRequestOptions | undefined): Promise<Credential | null> {
    if (!options) throw new TypeError('publicKey missing');
    this.requests.push({ kind: 'get', options });
    this.check();
    // Ids become text because byte arrays compare by identity, not by content.
    const allowed = (options.allowCredentials ?? []).map((c) => encodeBase64(view(c.id)));
    const t = this.tamper ?? {};
    // With `otherCredential` the first stored credential signs, whatever the request allows.
    // Otherwise both the id and the relying party must match, so an absent or empty allow list is
    // refused.
    const found = t.otherCredential
      ? this.credentials[0]
      : this.credentials.find((c) => allowed.includes(encodeBase64(c.id)) && c.rpId === options.rpId);
    if (!found) throw refused();
    const clientDataJSON = await this.clientData('webauthn.get', options.challenge);
    const authData = await this.authData(found.rpId);
    const clientHash = new Uint8Array(await subtle.digest('SHA-256', clientDataJSON));
    // The signature covers the authenticator data followed by the hash of the client data, in that
    // order; a verifier must join them the same way.
    const raw = new Uint8Array(
      await subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        found.keys.privateKey,
        concat(authData, clientHash),
      ),
    );
    // Flips one byte in the first half, before the encoding, so the signature keeps its DER
    // structure but no longer fits the data.
    if (t.badSignature) raw[5] = raw[5]! ^ 0xff;
    // Web Crypto returns the two numbers as 32 bytes each, while a WebAuthn ES256 signature is a
    // DER sequence of two integers.
    const der = derSequence([derInteger(bigint(raw.subarray(0, 32))), derInteger(bigint(raw.subarray(32)))]);
    // The random id answers for a credential that was never registered.
    const id = t.otherCredential ? globalThis.crypto.getRandomValues(new Uint8Array(16)) : found.id;
    this.tamper = null;
    return {
      id: base64Url(id),
      type: 'public-key',
      rawId: buffer(id),
      response: {
        clientDataJSON: buffer(clientDataJSON),
        authenticatorData: buffer(authData),
        signature: buffer(der),
      },
    } as unknown as Credential;
  }

  /** Forgets every credential, as a browser profile reset does. */
  forget(): void {
    // Emptied in place, so a reference a test holds to the array sees the change.
    this.credentials.length = 0;
  }
}
