/*
 * Drives the constituents state with a real basket view-model and a hub whose frame scheduler is
 * replaced by the test. Data goes into `basketScrips` first and the stream event follows, because
 * the state reads the list only when the event arrives.
 */
import { describe, expect, it } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { ModelBasketScrips } from '../../../baskets/model/ModelBasketScrips';
import { Vm_Basket } from '../../../baskets/vm/Vm_Basket';
import { ConstituentsState, constituentsKey } from './ConstituentsState';

function constituent(symbol: string, chng: number | null): ModelBasketScrips {
  const m = new ModelBasketScrips();
  m.symbol = symbol;
  m.chng = chng;
  return m;
}

describe('the constituents block', () => {
  it('splits on each data event: a zero or unknown change is in neither gainers nor losers', () => {
    const vm = new Vm_Basket();
    const frames: (() => void)[] = [];
    // Frame callbacks are collected instead of run, so the test decides when a frame happens.
    const hub = new KeyedFrameHub((run) => frames.push(run));
    const c = new ConstituentsState(vm, hub);
    let redraws = 0;
    hub.subscribe(constituentsKey, () => redraws++);
    c.listen();
    expect(c.loading).toBe(true);
    vm.basketScrips = [
      constituent('A', 1.5),
      constituent('B', 0),
      constituent('C', -2),
      constituent('D', null),
    ];
    vm.controllerBasketScrips.add(requestResponseState.DataReceived);
    // `toBe` checks identity: the state must hold the view-model's own array, since a copy would
    // miss later changes made to it in place.
    expect(c.allConstituents).toBe(vm.basketScrips);
    expect([
      c.allConstituents.length,
      c.gainerList.map((m) => m.symbol),
      c.loserList.map((m) => m.symbol),
    ]).toEqual([4, ['A'], ['C']]);
    c.setFilter('losers');
    expect(c.shown().map((m) => m.symbol)).toEqual(['C']);
    // The data event and the filter change both marked the key before this frame ran, so two marks
    // give one redraw.
    for (const run of frames.splice(0)) run();
    expect(redraws).toBe(1);
  });

  it('an error ends the loading and keeps what the lists hold', () => {
    const vm = new Vm_Basket();
    const c = new ConstituentsState(vm, new KeyedFrameHub(() => {}));
    c.listen();
    vm.controllerBasketScrips.add(requestResponseState.Error);
    expect([c.loading, c.shown()]).toEqual([false, []]);
  });
});
