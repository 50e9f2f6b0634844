import type { JsonObject } from '../../../core/config/jsonValues';
import {
  readLinkedAccounts,
  writeLinkedAccounts,
  type LinkedAccountEntry,
} from '../models/linkedAccountList';
import { textOf } from './vmLoginReplies';

/** Links a new account on the server as a child of the primary; true when linked. */
export type LinkOnServer = (primaryMobile: string, childMobile: string) => Promise<boolean>;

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
 * rotates it at every login); a new account is appended once the server has linked it.
 */
export async function updateLinkedAccounts(reply: JsonObject, link: LinkOnServer): Promise<void> {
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
    if (!(await link(primary, mobile))) return;
    list.set(mobile, entryOf(reply, false));
  }
  await writeLinkedAccounts(list);
}
