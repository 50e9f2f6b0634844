/*
 * Checks how Vm_Gtt tells a write with an unknown outcome from one that failed before sending. The
 * api's write is stubbed, so nothing goes over the network: noReply plays the lost reply, null the
 * call that never went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState as S } from '../../../core/session/requestResponseState';
import { noReply } from '../../../core/transport/noReply';
import { Vm_Gtt } from './Vm_Gtt';

afterEach(() => vi.restoreAllMocks());

describe('a GTT write whose reply was lost', () => {
  it.each([
    ['entry', (vm: Vm_Gtt) => vm.gttOrderEntry('NSE', 'G'), 'orderStream'],
    ['modification', (vm: Vm_Gtt) => vm.gttModifyOrder('NSE', 'G', '1', '7'), 'orderStream'],
    ['cancellation', (vm: Vm_Gtt) => vm.gttOrderCancel('NSE', 'G', '1', '7'), 'cancelStream'],
  ] as const)(
    'an %s is not confirmed, neither done nor refused, and is sent once',
    async (_n, run, stream) => {
      const vm = new Vm_Gtt();
      const write = vi.spyOn(vm.api, 'write').mockResolvedValue(noReply);
      const seen: string[] = [];
      vm[stream].listen((s) => seen.push(s.name));
      await run(vm);
      expect(seen).toEqual([S.Error.name]);
      expect(vm.lastResult?.notConfirmed).toBe(true);
      expect(vm.errorMessage).toMatch(/^No reply came, so this was not confirmed\..*check the GTT book/);
      // A single call shows there is no automatic retry, which matters because a lost reply may
      // belong to an order that was accepted.
      expect(write).toHaveBeenCalledTimes(1);
      vm.dispose();
    },
  );

  it('a call that failed before it went out is a plain failure', async () => {
    const vm = new Vm_Gtt();
    vi.spyOn(vm.api, 'write').mockResolvedValue(null);
    await vm.gttOrderEntry('NSE', 'G');
    // The state is Error in both cases, so notConfirmed is what separates them.
    expect([vm.lastResult?.state, vm.lastResult?.notConfirmed]).toEqual([S.Error, undefined]);
    vm.dispose();
  });
});
