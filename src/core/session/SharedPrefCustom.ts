import { Platform } from '../../platform/Platform';
import { decodeBase64, encodeBase64 } from '../crypto/base64';
import { utf8Encode } from '../crypto/utf8';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const updateLaterKey = 'updateLater';

function warn(what: string, key: string): void {
  console.warn(`text preferences: ${what} "${key}" failed`);
}

/**
 * Text items kept as Base64 of their UTF-8 bytes in the secure store (the device key pair, the
 * postponed-update date, the recent funds). Holds no state; failures never reach the caller.
 */
export class SharedPrefCustom {
  async setStringToPref(key: string, value: string): Promise<void> {
    try {
      await Platform.get().secureStore.write(key, encodeBase64(utf8Encode(value)));
    } catch {
      warn('saving', key);
    }
  }

  /** The stored text; null when absent, unreadable or not Base64 of UTF-8 text. */
  async getStringFromPref(key: string): Promise<string | null> {
    try {
      const stored = await Platform.get().secureStore.read(key);
      return stored === null ? null : strictUtf8.decode(decodeBase64(stored));
    } catch {
      return null;
    }
  }

  async hasPref(key: string): Promise<boolean> {
    try {
      return await Platform.get().secureStore.containsKey(key);
    } catch {
      return false;
    }
  }

  /** Forgets the postponed-update date (the only item ever removed through here). */
  async removePref(): Promise<void> {
    try {
      await Platform.get().secureStore.delete(updateLaterKey);
    } catch {
      warn('removing', updateLaterKey);
    }
  }
}
