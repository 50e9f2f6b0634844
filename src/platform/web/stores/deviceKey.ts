import type { KeyValueBackend } from './KeyValueBackend';

const deviceKeyName = 'device-aes-gcm';

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const algorithm = (value as { algorithm?: { name?: unknown } }).algorithm;
  return algorithm?.name === 'AES-GCM' && (value as CryptoKey).usages.includes('decrypt');
}

/**
 * The installation's AES-GCM key of the secure store. It is made non-extractable, so script can
 * use it but never read it out; the backend keeps the key object itself (structured clone).
 */
export async function loadOrCreateDeviceKey(
  backend: KeyValueBackend,
  subtle: SubtleCrypto,
): Promise<CryptoKey> {
  const kept = await backend.get(deviceKeyName);
  if (isAesGcmKey(kept)) return kept;
  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await backend.put(deviceKeyName, made);
  // Another tab may have stored its key at the same moment: use whichever was kept.
  const stored = await backend.get(deviceKeyName);
  return isAesGcmKey(stored) ? stored : made;
}
