/*
 * Drives CreateWatchController with a stub view-model and recording callbacks, so no React or
 * service takes part. The harness chooses the feed kind, the names a load delivers and the state
 * it ends in. A case then loads, types and proceeds, and checks the controller's fields beside the
 * calls, toasts and dialog closings that were recorded. A successful creation writes the app-wide
 * last visited list, so that value is cleared after each case to keep the cases independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { WatchlistResult } from '../../vm/Vm_Watchlist';
import { CreateWatchController, type CreateDeps } from './CreateWatchController';

const { DataReceived, Error: Failed, Loading, SessionExpired } = requestResponseState;

const result = (state: RequestResponseState): WatchlistResult => ({
  id: 1,
  request: 'addWatchList',
  state,
  message: '',
  listName: null,
});

function harness(kestu: boolean, names: string[], load: RequestResponseState = DataReceived) {
  const vm = {
    listNames: [] as string[],
    getWatchlist: vi.fn(async () => {
      // The names are in place before the promise settles, because the controller copies
      // vm.listNames right after its await, and only when the state is DataReceived.
      vm.listNames = names;
      return result(load);
    }),
    getWatchlistNewVm: vi.fn(async () => {
      vm.listNames = names;
      return result(load);
    }),
    addWatchList: vi.fn(async (_: string) => result(DataReceived)),
  };
  const toasts: string[] = [];
  const close = vi.fn();
  const openWatchlist = vi.fn();
  const deps: CreateDeps = {
    vm: vm as unknown as CreateDeps['vm'],
    isKestuFeed: () => kestu,
    toast: (m) => void toasts.push(m),
    showLoading: () => close,
    openWatchlist,
  };
  return { vm, toasts, close, openWatchlist, controller: new CreateWatchController(deps) };
}

afterEach(() => {
  G.globalLastVisitedWatchlist = null;
});

describe('the create-watchlist screen', () => {
  it.each([
    [true, 'getWatchlistNewVm'],
    [false, 'getWatchlist'],
  ] as const)(
    'brokerage %s: loads the names with %s and leaves Loading once they are in',
    async (kestu, load) => {
      const h = harness(kestu, ['Main', 'Tech']);
      expect(h.controller.state).toBe(Loading);
      await h.controller.callWatchList();
      expect(h.vm[load]).toHaveBeenCalledTimes(1);
      expect(h.controller.state).toBe(DataReceived);
      // Neither name is one of the broker's own lists, so the limit is 0 + 5 = 5.
      expect([h.controller.names, h.controller.limit]).toEqual([['Main', 'Tech'], 5]);
    },
  );

  it.each([Failed, SessionExpired])(
    'a list load ending %s shows the limit text, not the form',
    async (state) => {
      const h = harness(false, [], state);
      await h.controller.callWatchList();
      expect(h.controller.state).toBe(state);
      // Only a successful load sets the limit. It keeps its initial 0 here, and 0 names >= 0
      // withholds the form.
      expect(h.controller.limit).toBe(0);
    },
  );

  it('Proceed with an empty field says "Please enter value" and sends nothing', async () => {
    const h = harness(false, ['Main']);
    await h.controller.proceed();
    expect(h.controller.fieldError).toBe('Please enter value');
    expect(h.vm.addWatchList).not.toHaveBeenCalled();
  });

  it('typing a space after some letters empties the field', () => {
    const h = harness(false, ['Main']);
    h.controller.setName('Tech');
    h.controller.setName('Tech ');
    // The filter tests the whole text, so the trailing space costs the letters too instead of
    // being trimmed off.
    expect(h.controller.name).toBe('');
  });

  it.each(['NIFTY', 'nifty', 'SenSex'])('%j is refused with a toast and nothing is sent', async (name) => {
    const h = harness(false, ['Main']);
    h.controller.setName(name);
    await h.controller.proceed();
    // These names pass the character and empty checks; the reserved-name test compares in upper
    // case and returns before the loading dialog is shown.
    expect(h.toasts).toEqual(['Watchlist already added for this name!']);
    expect(h.vm.addWatchList).not.toHaveBeenCalled();
  });

  it('a creation makes the new list current, reloads the names and opens the tab once', async () => {
    const h = harness(true, ['Main']);
    await h.controller.callWatchList();
    h.controller.setName('Tech');
    await h.controller.proceed();
    expect(h.vm.addWatchList).toHaveBeenCalledWith('Tech');
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.controller.name).toBe('');
    expect(G.globalLastVisitedWatchlist).toBe('Tech');
    // One call is the explicit load, the other the reload that proceed starts without awaiting.
    // That reload reaches the view-model synchronously, so it is counted by the time proceed
    // resolves.
    expect(h.vm.getWatchlistNewVm).toHaveBeenCalledTimes(2);
    expect(h.openWatchlist).toHaveBeenCalledTimes(1);
  });

  it('a failed creation, then a second one: the dialog closes once each, the tab opens once', async () => {
    const h = harness(false, ['Main']);
    // This answer serves one call; the second creation falls back to the harness's DataReceived.
    h.vm.addWatchList.mockResolvedValueOnce(result(Failed));
    h.controller.setName('Dup');
    await h.controller.proceed();
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.openWatchlist).not.toHaveBeenCalled();
    // The field is cleared before the request goes out, so a failure does not bring the typed name
    // back.
    expect(h.controller.name).toBe('');
    h.controller.setName('Fresh');
    await h.controller.proceed();
    expect(h.close).toHaveBeenCalledTimes(2);
    expect(h.openWatchlist).toHaveBeenCalledTimes(1);
  });

  it('a double tap on Proceed sends one creation', async () => {
    const h = harness(false, ['Main']);
    h.controller.setName('Tech');
    // The first call sets its busy flag before it first awaits, so the second returns at once and
    // does not put "Please enter value" under the emptied field.
    await Promise.all([h.controller.proceed(), h.controller.proceed()]);
    expect(h.vm.addWatchList).toHaveBeenCalledTimes(1);
  });

  it('an exception from the creation is swallowed and the screen stays', async () => {
    const h = harness(false, ['Main']);
    h.vm.addWatchList.mockRejectedValueOnce(new Error('boom'));
    h.controller.setName('Tech');
    // The caught error leaves the result null, which fails the DataReceived check, while the
    // finally block still closes the dialog.
    await expect(h.controller.proceed()).resolves.toBeUndefined();
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.openWatchlist).not.toHaveBeenCalled();
  });
});
