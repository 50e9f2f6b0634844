import type { JsonObject } from '../../../core/config/jsonValues';
import { readLinkedAccounts, writeLinkedAccounts, type LinkedAccountEntry } from '../model/linkedAccountList';
import type { Api_Login } from '../api/Api_Login';
import { SwitchAccountUserModel } from '../model/SwitchAccountUserModel';
import { textOf } from './vmLoginReplies';

/** Links a new account on the server as a child of the primary; true when linked. */
export type LinkOnServer = (primaryMobile: string, childMobile: string) => Promise<boolean>;
/** The mobile numbers the server lists as linked under a primary (empty when it lists none). */
export type ChildrenOnServer = (primaryMobile: string) => Promise<string[]>;

/** The server's children of a primary, through "fetchuser"; empty on any failure. */
export function childrenOnServer(api: Api_Login): ChildrenOnServer {
  return async (primaryMobile) => {
    try {
      const reply = await api.fetchUserSwitchAcount(primaryMobile);
      if (!Array.isArray(reply)) return [];
      return SwitchAccountUserModel.switchAccountUserModelFromJson(JSON.stringify(reply)).map(
        (u) => u.CId ?? '',
      );
    } catch {
      return [];
    }
  };
}

function entryOf(reply: JsonObject, isParent: boolean): LinkedAccountEntry {
  return {
    clientId: textOf(reply['clientid']),
    clientName: textOf(reply['clientname']),
    userName: textOf(reply['username']),
    mobile: reply['mobileno'],
    isParent,
    isAuthenticated: true,
    refresh_token: textOf(reply['refresh_token']),
  };
}

/**
 * After a successful brokerage login: the account of the reply gets its entry in "allUsers".
 * An empty list starts with it as the primary; a known account has its entry rewritten in place
 * with the reply's values, so the stored refresh token is always the newest one (the server
 * rotates it at every login); a new account is appended once the server has linked it. When the
 * server refuses because the device's first account is itself linked under the new one, the new
 * account is the family's primary: it goes first, the others keep their entries after it.
 */
export async function updateLinkedAccounts(
  reply: JsonObject,
  link: LinkOnServer,
  children: ChildrenOnServer = async () => [],
): Promise<void> {
  const mobile = textOf(reply['mobileno']);
  if (mobile === '') return;
  const list = await readLinkedAccounts();
  const known = list.get(mobile);
  if (list.size === 0) {
    list.set(mobile, entryOf(reply, true));
  } else if (known) {
    list.set(mobile, entryOf(reply, known.isParent === true));
  } else {
    const primary = list.keys().next().value as string;
    if (await link(primary, mobile)) {
      list.set(mobile, entryOf(reply, false));
    } else {
      if (!(await children(mobile)).includes(primary)) return;
      const rebuilt = new Map([[mobile, entryOf(reply, true)]]);
      for (const [key, entry] of list) rebuilt.set(key, { ...entry, isParent: false });
      await writeLinkedAccounts(rebuilt);
      return;
    }
  }
  await writeLinkedAccounts(list);
}
