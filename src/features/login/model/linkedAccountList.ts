import { isJsonObject } from '../../../core/config/jsonValues';
import { Platform } from '../../../platform/Platform';

/** The stored list of linked accounts; it holds refresh tokens, so secure store only. */
export const allUsersKey = 'allUsers';

/** One account of "allUsers", keyed by its mobile number. */
export interface LinkedAccountEntry {
  clientId: string;
  clientName: string;
  userName: string;
  /** As the login reply gave it. */
  mobile: unknown;
  /** True on the entry that created the list. */
  isParent: boolean;
  /** The entry holds a usable refresh token. */
  isAuthenticated: boolean;
  refresh_token: string;
}

/**
 * Mobile number → entry, in insertion order; the first key is the primary account. Ten-digit
 * mobile numbers are never array indices, so an object keeps that order through JSON.
 */
export type LinkedAccountList = Map<string, LinkedAccountEntry>;

/** The stored list; absent or unreadable reads as empty. */
export async function readLinkedAccounts(): Promise<LinkedAccountList> {
  const list: LinkedAccountList = new Map();
  let stored: string | null;
  try {
    stored = await Platform.get().secureStore.read(allUsersKey);
  } catch {
    return list;
  }
  if (!stored) return list;
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return list;
  }
  if (!isJsonObject(decoded)) return list;
  for (const [mobile, entry] of Object.entries(decoded)) {
    if (isJsonObject(entry)) list.set(mobile, entry as unknown as LinkedAccountEntry);
  }
  return list;
}

export async function writeLinkedAccounts(list: LinkedAccountList): Promise<void> {
  await Platform.get().secureStore.write(allUsersKey, JSON.stringify(Object.fromEntries(list)));
}
