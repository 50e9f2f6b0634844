/*
 * Checks the pure rules behind the switch-account card: initials and first names, the merge of
 * local accounts with the server's, the card's items and the delete question. Small builders make
 * local entries and server records, and the tests pass them straight to the rules, with no
 * view-model, storage or rendering. Key order matters throughout, since the first key of a list is
 * its primary account.
 */
import { describe, expect, it } from 'vitest';
import type { LinkedAccountEntry, LinkedAccountList } from '../../../model/linkedAccountList';
import { SwitchAccountUserModel } from '../../../model/SwitchAccountUserModel';
import {
  cardItems,
  deleteQuestion,
  firstNameCapitalized,
  getAvatarName,
  mergeWithServer,
} from './switchAccountRules';

/**
 * A local entry whose `isAuthenticated` follows from the token, the same link the merge keeps.
 * `mobile` is left empty, so a filled one in a merged entry must come from the server record.
 */
function entry(clientId: string, clientName: string, token = '', isParent = false): LinkedAccountEntry {
  return {
    clientId,
    clientName,
    userName: clientName,
    mobile: '',
    isParent,
    isAuthenticated: token !== '',
    refresh_token: token,
  };
}

/**
 * Server records built through `fromJson` from tuples of linked mobile, client id and name; the
 * parent's fields are the same in each.
 */
function server(...links: [mobile: string, clientId: string, name: string][]): SwitchAccountUserModel[] {
  return links.map(([CId, Ccid, Cnm]) =>
    SwitchAccountUserModel.fromJson({
      PId: '9000000001',
      CId,
      Pcid: 'DEMO01',
      Pnm: 'ASHA RAO',
      Ccid,
      Cnm,
      RT: 1,
    }),
  );
}

/**
 * A function rather than a shared constant, because several tests add entries to the map they get.
 */
const primaryOnly = (): LinkedAccountList =>
  new Map([['9000000001', entry('DEMO01', 'ASHA RAO', 'rt-1', true)]]);

describe('initials', () => {
  // The four-word name gives "AR" from its first and third words, not "AM" from the last. The
  // padded name shows that repeated spaces do not count as words.
  it.each([
    ['ASHA', 'A'],
    ['asha rao', 'ar'],
    ['Asha Kiran Rao', 'AR'],
    ['Asha Kiran Rao Menon', 'AR'],
    ['  Asha   Rao ', 'AR'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, initials) => {
    expect(getAvatarName(name)).toBe(initials);
  });

  it.each([
    ['ASHA RAO', 'Asha'],
    ['vikram', 'Vikram'],
    ['', ''],
  ])('first name of %j is %j', (name, first) => {
    expect(firstNameCapitalized(name)).toBe(first);
  });
});

describe('the merge with the server list', () => {
  it('keeps the primary first and appends new links without a token', () => {
    const { list, store } = mergeWithServer(primaryOnly(), server(['9000000004', 'DEMO04', 'RAVI KUMAR']));
    expect([...list.keys()]).toEqual(['9000000001', '9000000004']);
    expect(list.get('9000000004')).toEqual({
      clientId: 'DEMO04',
      clientName: 'RAVI KUMAR',
      userName: 'RAVI KUMAR',
      mobile: '9000000004',
      isParent: false,
      isAuthenticated: false,
      refresh_token: '',
    });
    // One linked account came back, so the merged list is worth saving.
    expect(store).toBe(true);
  });

  it('keeps an entry in its place with its refresh token', () => {
    // The local order is primary, 4, 5 and the server lists 6, 4. Account 5 drops out, 4 keeps its
    // place because setting an existing map key does not move it, and 6 goes to the end.
    const local = primaryOnly();
    local.set('9000000004', entry('DEMO04', 'OLD NAME', 'rt-4'));
    local.set('9000000005', entry('DEMO05', 'GONE', 'rt-5'));
    const { list } = mergeWithServer(
      local,
      server(['9000000006', 'DEMO06', 'NEW ONE'], ['9000000004', 'DEMO04', 'RAVI KUMAR']),
    );
    expect([...list.keys()]).toEqual(['9000000001', '9000000004', '9000000006']);
    // The name comes from the server, but the token comes from the local entry and keeps it
    // authenticated.
    expect(list.get('9000000004')).toMatchObject({
      clientName: 'RAVI KUMAR',
      refresh_token: 'rt-4',
      isAuthenticated: true,
    });
  });

  it('shows the primary alone when the server lists none, without storing', () => {
    const local = primaryOnly();
    local.set('9000000004', entry('DEMO04', 'RAVI KUMAR', 'rt-4'));
    const { list, store } = mergeWithServer(local, []);
    expect([...list.keys()]).toEqual(['9000000001']);
    expect(store).toBe(false);
    // The merge builds a new map; the caller's list still holds both accounts.
    expect(local.size).toBe(2);
  });

  it('ignores a server record without a mobile number', () => {
    // An empty model has no `CId`, so it is filtered out before it could become a key.
    const { list } = mergeWithServer(primaryOnly(), [new SwitchAccountUserModel()]);
    expect([...list.keys()]).toEqual(['9000000001']);
  });
});

describe('the card items', () => {
  const three = (): LinkedAccountList => {
    const list = primaryOnly();
    list.set('9000000004', entry('DEMO04', 'RAVI KUMAR', 'rt-4'));
    list.set('9000000005', entry('DEMO05', 'MEERA', ''));
    return list;
  };

  it('offers only the benefits button with three accounts', () => {
    // Skips the three account rows. The add row is withheld when the list size plus 2 equals 5,
    // which is exactly three accounts.
    expect(cardItems(three(), 'DEMO01').slice(3)).toEqual([
      { kind: 'add', withAddRow: false },
      { kind: 'end' },
    ]);
  });

  it.each([
    ['an empty list', new Map() as LinkedAccountList],
    ['the primary alone', primaryOnly()],
  ])('offers the add row with %s', (_why, list) => {
    // The add item is second from last, since an end item closes the list even when there are no
    // accounts.
    expect(cardItems(list, 'DEMO01').at(-2)).toEqual({ kind: 'add', withAddRow: true });
  });

  // A row can be deleted when it is neither first nor current. With DEMO04 current only the third
  // row qualifies; with an id not in the list, only the primary is protected.
  it.each([
    ['the primary', 'DEMO01', [false, true, true]],
    ['a secondary', 'DEMO04', [false, false, true]],
    ['another account', 'DEMO99', [false, true, true]],
  ])('while %s is current, delete icons are %j', (_why, loginId, deletable) => {
    const items = cardItems(three(), loginId).filter((i) => i.kind === 'account');
    expect(items.map((i) => i.canDelete)).toEqual(deletable);
    expect(items.map((i) => i.badge)).toEqual(['Primary', 'Secondary', 'Secondary']);
    expect(items.map((i) => i.isCurrent)).toEqual(items.map((i) => i.entry.clientId === loginId));
  });
});

it('asks before deleting with the first name and client id', () => {
  // The line break is followed by a space, and "RAVI KUMAR" is reduced to "Ravi".
  expect(deleteQuestion(entry('DEMO04', 'RAVI KUMAR'))).toBe(
    "Are you sure you want to delete\n Ravi's (DEMO04) Account",
  );
});
