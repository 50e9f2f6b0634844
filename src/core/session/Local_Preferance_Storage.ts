import { Platform } from '../../platform/Platform';
import { getShared } from './getShared';
import { GlobalFunctionsVariables as G } from './GlobalFunctionsVariables';

const accessKey = 'accessTk';
const refreshKey = 'refreshTk';
const fpFaceKey = 'fpFace';
const skipKey = 'skipVal';
/** Linked accounts carry credentials, so the list lives in the secure store. */
const allUsersKey = 'allUsers';

/** Diagnostics name the item only, never its value. */
function report(what: string): void {
  console.warn(`token store: ${what} failed`);
}

/**
 * The brokerage tokens (secure store) and the two biometric quick-login flags (preferences).
 * Reads never fail: an unreadable store gives the empty text for a token and false for a flag.
 */
export class Local_Preferance_Storage {
  /** The stored access token; null when none is stored; "" when the store cannot be read. */
  static async getKestuAcessToken(): Promise<string | null> {
    return Local_Preferance_Storage.readToken(accessKey);
  }

  static async getKestuRefreshToken(): Promise<string | null> {
    return Local_Preferance_Storage.readToken(refreshKey);
  }

  static async saveKestuAcessToken(token: string): Promise<void> {
    await Local_Preferance_Storage.writeToken(accessKey, token, 'saving the access token');
  }

  static async saveKestuRefreshToken(token: string): Promise<void> {
    await Local_Preferance_Storage.writeToken(refreshKey, token, 'saving the refresh token');
  }

  static async getSaveFpFacePref(): Promise<boolean> {
    return Local_Preferance_Storage.readFlag(fpFaceKey);
  }

  static async saveFpFacePref(flag: boolean): Promise<void> {
    await Local_Preferance_Storage.writeFlag(fpFaceKey, flag);
  }

  static async getSaveSkipUser(): Promise<boolean> {
    return Local_Preferance_Storage.readFlag(skipKey);
  }

  static async saveSkipFpUser(flag: boolean): Promise<void> {
    await Local_Preferance_Storage.writeFlag(skipKey, flag);
  }

  /**
   * Removes both tokens and both flags, and the linked-account list unless the caller is the
   * account switch. Each item is removed on its own, so one failure does not keep the others.
   */
  static async removeLocalPrefsSaveData({ fromScreen = '' }: { fromScreen?: string } = {}): Promise<void> {
    G.globalSimplifiedFlag = '';
    const secureKeys =
      fromScreen === 'Switch Account' ? [accessKey, refreshKey] : [accessKey, refreshKey, allUsersKey];
    const secure = Platform.get().secureStore;
    const steps: Promise<void>[] = secureKeys.map((key) =>
      secure.delete(key).catch(() => report(`removing "${key}"`)),
    );
    steps.push(
      getShared()
        .then(async (prefs) => {
          await prefs.remove(fpFaceKey);
          await prefs.remove(skipKey);
        })
        .catch(() => report('removing the quick-login flags')),
    );
    await Promise.all(steps);
  }

  private static async readToken(key: string): Promise<string | null> {
    try {
      return await Platform.get().secureStore.read(key);
    } catch {
      return '';
    }
  }

  private static async writeToken(key: string, token: string, what: string): Promise<void> {
    try {
      await Platform.get().secureStore.write(key, token);
    } catch {
      report(what);
    }
  }

  private static async readFlag(key: string): Promise<boolean> {
    try {
      return (await getShared()).getBool(key) ?? false;
    } catch {
      return false;
    }
  }

  private static async writeFlag(key: string, flag: boolean): Promise<void> {
    try {
      await (await getShared()).setBool(key, flag);
    } catch {
      report(`saving "${key}"`);
    }
  }
}
