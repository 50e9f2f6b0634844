import type { LinkedAccountEntry, LinkedAccountList } from '../../../model/linkedAccountList';
import type { SwitchAccountUserModel } from '../../../model/SwitchAccountUserModel';

/**
 * The initials of a name: one word gives its first letter, two words both first letters, three
 * or more the first letters of the first and the third word. Letters keep their case; extra
 * spaces make no empty words.
 */
export function getAvatarName(name: string | null | undefined): string {
  const words = (name ?? '').split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return words[0]!.charAt(0);
  if (words.length === 2) return words[0]!.charAt(0) + words[1]!.charAt(0);
  return words[0]!.charAt(0) + words[2]!.charAt(0);
}

/** The first word of a name, first letter upper-cased and the rest lower-cased. */
export function firstNameCapitalized(name: string | null | undefined): string {
  const first = (name ?? '').split(' ').find((w) => w !== '') ?? '';
  return first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
}

export interface MergeResult {
  list: LinkedAccountList;
  /** The merged list is stored only when the server listed at least one linked account. */
  store: boolean;
}

/**
 * The local list after the server's answer: the primary stays first, then the server's linked
 * accounts in its order; entries the server no longer lists go. An entry keeps its place and
 * its refresh token; a new one is appended without a token.
 */
export function mergeWithServer(
  local: LinkedAccountList,
  server: readonly SwitchAccountUserModel[],
): MergeResult {
  const primary = local.keys().next().value;
  if (primary === undefined) return { list: new Map(local), store: false };
  const linked = server.filter((r): r is SwitchAccountUserModel & { CId: string } => !!r.CId);
  const keep = new Set([primary, ...linked.map((r) => r.CId)]);
  const list: LinkedAccountList = new Map([...local].filter(([key]) => keep.has(key)));
  for (const record of linked) {
    const token = list.get(record.CId)?.refresh_token ?? '';
    const entry: LinkedAccountEntry = {
      clientId: record.Ccid ?? '',
      clientName: record.Cnm ?? '',
      userName: record.Cnm ?? '',
      mobile: record.CId,
      isParent: false,
      refresh_token: token,
      isAuthenticated: token !== '',
    };
    list.set(record.CId, entry);
  }
  return { list, store: linked.length > 0 };
}

export type CardItem =
  | {
      kind: 'account';
      key: string;
      entry: LinkedAccountEntry;
      /** The account in use: its row cannot be tapped and has no delete icon. */
      isCurrent: boolean;
      badge: 'Primary' | 'Secondary';
      canDelete: boolean;
    }
  /** "Add another account" and the benefits button; with three accounts the benefits button alone. */
  | { kind: 'add'; withAddRow: boolean }
  | { kind: 'end' };

/** The card's items: the accounts in order, the add item, then an empty item. */
export function cardItems(list: LinkedAccountList, loginId: string | null | undefined): CardItem[] {
  const count = list.size + 2;
  const items: CardItem[] = [...list].map(([key, entry], i) => {
    const isCurrent = entry.clientId === loginId;
    return {
      kind: 'account',
      key,
      entry,
      isCurrent,
      badge: i === 0 ? 'Primary' : 'Secondary',
      canDelete: i !== 0 && !isCurrent,
    };
  });
  items.push({ kind: 'add', withAddRow: count !== 5 }, { kind: 'end' });
  return items;
}

/** The delete sheet's question. */
export function deleteQuestion(entry: LinkedAccountEntry): string {
  return (
    'Are you sure you want to delete\n ' +
    firstNameCapitalized(entry.clientName) +
    "'s" +
    ' (' +
    entry.clientId +
    ') Account'
  );
}

/** One saved vendor login of "clientCodeMap": [login id, password, date-of-birth or PAN answer]. */
export interface SavedCredentials {
  loginId: string;
  password: string;
  answer: string;
}

/** The saved credentials under a key, or null when the value is not a list of texts. */
export function savedCredentials(
  map: Readonly<Record<string, unknown>>,
  key: string,
): SavedCredentials | null {
  const value = map[key];
  if (!Array.isArray(value) || value.length < 2 || !value.every((v) => typeof v === 'string')) return null;
  const [loginId, password, answer = ''] = value as string[];
  return loginId && password ? { loginId, password, answer } : null;
}

/**
 * The vendor back end's accounts: the saved logins of "clientCodeMap" (key: holder name, "-",
 * login id) in saved order, the first as the primary. Passwords stay out of the list.
 */
export function savedAccountList(map: Readonly<Record<string, unknown>>): LinkedAccountList {
  const list: LinkedAccountList = new Map();
  for (const key of Object.keys(map)) {
    const saved = savedCredentials(map, key);
    if (!saved) continue;
    const suffix = '-' + saved.loginId;
    const name = key.endsWith(suffix) ? key.slice(0, -suffix.length) : key;
    list.set(key, {
      clientId: saved.loginId,
      clientName: name,
      userName: name,
      mobile: '',
      isParent: list.size === 0,
      isAuthenticated: true,
      refresh_token: '',
    });
  }
  return list;
}
