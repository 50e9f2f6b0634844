import { EncryptionHelper } from '../crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { definiteText, isEmptyReply, mfDefaultError } from './replyTexts';

// The request manager answers with a JSON text whose value is itself a JSON text; these checks
// take that inner text. Their errors reach the caller, but only after a definite error text is
// set, so a caller that shows `globalErrorMessage` never shows the previous call's text.

/** The back end's signal that a redemption needs the depository's e-DIS authorisation. */
export const edisRequiredCode = 'VQ-00198';

function fail(error: unknown): never {
  G.globalErrorMessage = mfDefaultError;
  throw error;
}

function decodeReply(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') fail(new TypeError('mutual-fund reply is not a text'));
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (e) {
    fail(e);
  }
  if (typeof reply !== 'object' || reply === null) fail(new TypeError('mutual-fund reply is not an object'));
  return reply as Record<string, unknown>;
}

function textCode(reply: Record<string, unknown>): string {
  const code = reply.code;
  if (typeof code !== 'string') fail(new TypeError('mutual-fund reply "code" is not a text'));
  return code;
}

async function decryptJson(data: unknown, iv: unknown, key: string): Promise<unknown> {
  if (typeof data !== 'string' || typeof iv !== 'string') throw new TypeError('"data" or "iv" missing');
  return JSON.parse(await EncryptionHelper.decrypt(data, iv, key));
}

/** Request-manager replies: "code" "0" is success; "data" is decrypted once a key is set. */
export async function parseResponseMF(text: unknown): Promise<boolean> {
  if (isEmptyReply(text)) {
    G.globalErrorMessage = mfDefaultError;
    return false;
  }
  const reply = decodeReply(text);
  if (textCode(reply) === '0') {
    const key = G.globalMfAesKey;
    if (key === '') {
      G.globalResponseData = reply.data;
    } else {
      try {
        G.globalResponseData = await decryptJson(reply.data, reply.iv, key);
      } catch (e) {
        fail(e);
      }
    }
    return true;
  }
  G.globalErrorMessage = definiteText(reply.remarks, mfDefaultError);
  return false;
}

/** Cancellation through the forwarder: a numeric "code" (0 is success), "data" never decrypted. */
export function parseResponseMFCancel(text: unknown): boolean {
  if (isEmptyReply(text)) {
    G.globalErrorMessage = mfDefaultError;
    return false;
  }
  const reply = decodeReply(text);
  const code = reply.code;
  if (typeof code !== 'number') fail(new TypeError('cancellation reply "code" is not a number'));
  if (code !== 0) {
    G.globalErrorMessage = definiteText(reply.message, mfDefaultError);
    return false;
  }
  G.globalResponseData = reply.data;
  return true;
}

/**
 * Redemption. A success whose payload cannot be read answers neither true nor false (undefined);
 * callers treat anything but true as failure. A failure whose decrypted "data" is the e-DIS code
 * leaves exactly that code as the error text.
 */
export async function parseResponseMFRedeem(text: unknown): Promise<boolean | undefined> {
  if (isEmptyReply(text)) {
    G.globalErrorMessage = mfDefaultError;
    return false;
  }
  const reply = decodeReply(text);
  const key = G.globalMfAesKey;
  if (textCode(reply) === '0') {
    try {
      G.globalResponseData = key === '' ? reply.data : await decryptJson(reply.data, reply.iv, key);
      return true;
    } catch (e) {
      // The error's name only: a JSON error message quotes the decrypted text.
      console.log(`====== redemption payload unreadable: ${e instanceof Error ? e.name : 'error'} ======`);
      G.globalErrorMessage = mfDefaultError;
      return undefined;
    }
  }
  G.globalErrorMessage = definiteText(reply.remarks, mfDefaultError);
  if (key !== '') {
    if ((await decryptJson(reply.data, reply.iv, key)) === edisRequiredCode)
      G.globalErrorMessage = edisRequiredCode;
  } else {
    G.globalErrorMessage = definiteText(reply.data, G.globalErrorMessage);
  }
  return false;
}

/** The encrypting forwarder's answer: the whole text is ciphertext under the request's IV. */
export async function parseResponseMFEnc(text: unknown): Promise<boolean> {
  if (isEmptyReply(text)) {
    G.globalErrorMessage = mfDefaultError;
    return false;
  }
  const key = G.globalMfAesKey;
  if (key === '') {
    G.globalResponseData = text;
    return true;
  }
  try {
    if (typeof text !== 'string') throw new TypeError('forwarder reply is not a text');
    G.globalResponseData = JSON.parse(await EncryptionHelper.decrypt(text, G.globalForwarderIv, key));
  } catch (e) {
    fail(e);
  }
  return true;
}
