/*
 * Checks how the list stored under "allUsers" changes after a brokerage login, by seeding the
 * secure store, running the update and reading the JSON back. Two callbacks stand in for the
 * server: one accepts or refuses a link, the other lists the accounts under a primary. Key order
 * is part of the expected result, because the update takes the first key as the primary.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { updateLinkedAccounts } from './vmLoginLinkedAccounts';

let platform: TestPlatform;

const login = (mobile: string, clientId: string, refresh: string) => ({
  isErr: false,
  clientid: clientId,
  clientname: 'NAME ' + clientId,
  username: 'user ' + clientId,
  mobileno: mobile,
  refresh_token: refresh,
});

/**
 * The blank mobile does no harm in seeded entries, since accounts are looked up by their key in
 * the list.
 */
const entry = (clientId: string, refresh: string, isParent: boolean, isAuthenticated = true) => ({
  clientId,
  clientName: 'NAME ' + clientId,
  userName: 'user ' + clientId,
  mobile: '',
  isParent,
  isAuthenticated,
  refresh_token: refresh,
});

async function stored(): Promise<Record<string, { refresh_token: string; isParent: boolean }>> {
  return JSON.parse((await platform.secureStore.read('allUsers')) ?? '{}') as Record<
    string,
    { refresh_token: string; isParent: boolean }
  >;
}

beforeEach(() => {
  platform = installTestPlatform();
});

describe('linked-account update', () => {
  it('starts an empty list with the account as primary, without asking the server', async () => {
    const link = vi.fn(async () => true);
    await updateLinkedAccounts(login('9876500001', 'DEMO01', 'rt_1'), link);
    expect(await stored()).toEqual({
      '9876500001': { ...entry('DEMO01', 'rt_1', true), mobile: '9876500001' },
    });
    expect(link).not.toHaveBeenCalled();
  });

  it('refreshes the token of an account already authenticated, in its place', async () => {
    await platform.secureStore.write(
      'allUsers',
      JSON.stringify({
        '9876500001': entry('DEMO01', 'rt_old', true),
        '9876500004': entry('DEMO04', 'rt_4', false),
      }),
    );
    await updateLinkedAccounts(login('9876500001', 'DEMO01', 'rt_new'), async () => true);
    const list = await stored();
    // Setting an existing map key keeps its position. These numbers exceed 4294967294, so they are
    // not array indexes and the parsed object keeps insertion order too.
    expect(Object.keys(list)).toEqual(['9876500001', '9876500004']);
    expect(list['9876500001']).toMatchObject({ refresh_token: 'rt_new', isParent: true });
    expect(list['9876500004']!.refresh_token).toBe('rt_4');
  });

  it.each([
    ['appends a new account the server linked', true, ['9876500001', '9876500005']],
    ['leaves the list as it was when the server refused the link', false, ['9876500001']],
  ])('%s', async (_name, linked, keys) => {
    await platform.secureStore.write(
      'allUsers',
      JSON.stringify({ '9876500001': entry('DEMO01', 'rt_1', true) }),
    );
    const link = vi.fn(async () => linked);
    // With no third argument the child list defaults to empty, so a refused link returns before
    // anything is written.
    await updateLinkedAccounts(login('9876500005', 'DEMO05', 'rt_5'), link);
    expect(link).toHaveBeenCalledWith('9876500001', '9876500005');
    expect(Object.keys(await stored())).toEqual(keys);
  });

  it.each([
    [
      'puts an account first when the first one is linked under it',
      ['9876500004'],
      ['9876500001', '9876500004'],
    ],
    ['leaves the list when the refusing server lists no such link', ['9876500007'], ['9876500004']],
  ])('%s', async (_name, children, keys) => {
    await platform.secureStore.write(
      'allUsers',
      JSON.stringify({ '9876500004': entry('DEMO04', 'rt_4', true) }),
    );
    const listed = vi.fn(async () => children);
    // The refusal makes the update ask for the children of 9876500001. Only if they include the
    // stored first key, 9876500004, is the list rebuilt with the new account in front.
    await updateLinkedAccounts(login('9876500001', 'DEMO01', 'rt_1'), async () => false, listed);
    expect(listed).toHaveBeenCalledWith('9876500001');
    const list = await stored();
    expect(Object.keys(list)).toEqual(keys);
    // Two keys mean the new account was promoted, so the parent flag must have moved while both
    // tokens survived.
    if (keys.length === 2) {
      expect(list['9876500001']).toMatchObject({ refresh_token: 'rt_1', isParent: true });
      expect(list['9876500004']).toMatchObject({ refresh_token: 'rt_4', isParent: false });
    }
  });
});
