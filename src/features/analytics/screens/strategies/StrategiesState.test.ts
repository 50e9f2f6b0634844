import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Vm_BullishBearish } from '../../vm/Vm_BullishBearish';
import { Vm_IvScanner } from '../../vm/Vm_IvScanner';
import { Vm_Neutral } from '../../vm/Vm_Neutral';
import { StrategiesState } from './StrategiesState';

// Without this the prototype spies would stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Every fetch a strategies screen starts, as [view-model call, arguments]. */
function fetches() {
  const seen: unknown[][] = [];
  const done = Promise.resolve(requestResponseState.Error);
  vi.spyOn(Vm_BullishBearish.prototype, 'getBullishBearish').mockImplementation((code, data) => {
    seen.push(['bullishBearish', code, data]);
    return done;
  });
  vi.spyOn(Vm_IvScanner.prototype, 'getIvScanner').mockImplementation((data) => {
    seen.push(['iv', data]);
    return done;
  });
  vi.spyOn(Vm_Neutral.prototype, 'getNeutral').mockImplementation(() => {
    seen.push(['neutral']);
    return done;
  });
  return seen;
}

const deps = { push: () => undefined, showTicket: () => undefined };

describe('strategies screen requests', () => {
  // For bullish and bearish, 111 belongs to tab 0 and 112 to tab 1. The third entry repeats the
  // first because returning to a tab asks again instead of reusing the loaded list.
  it.each([
    [
      'Bullish',
      [
        ['bullishBearish', 111, 'PE'],
        ['bullishBearish', 112, 'PE'],
        ['bullishBearish', 111, 'PE'],
      ],
    ],
    [
      'Bearish',
      [
        ['bullishBearish', 111, 'CE'],
        ['bullishBearish', 112, 'CE'],
        ['bullishBearish', 111, 'CE'],
      ],
    ],
    [
      'IV Scanners',
      [
        ['iv', 'CE'],
        ['iv', 'PE'],
        ['iv', 'CE'],
      ],
    ],
    ['Neutral', [['neutral']]],
    ['Momentum', []],
    ['', []],
  ])('%s asks at creation and again on every tab change', (label, expected) => {
    const seen = fetches();
    const state = new StrategiesState(label, deps);
    state.initState();
    // Neutral has the same stream for each tab, but changeTab does not look at the kind, so
    // calling it here would add more requests to the expected one.
    if (state.kind !== 'neutral') {
      // Tab 1 has to come first: the state starts on tab 0, and changeTab returns early when the
      // tab is already current.
      state.changeTab(1);
      state.changeTab(0);
    }
    expect(seen).toEqual(expected);
    state.dispose();
  });

  it('a sort mark rebuilds the visible list and holds for the other tab', () => {
    fetches();
    const state = new StrategiesState('Bullish', deps);
    state.initState();
    const events: string[] = [];
    state.bullishBearish.outTheMoneyState.listen((s) => events.push('out ' + s.name));
    state.bullishBearish.inTheMoneyState.listen((s) => events.push('in ' + s.name));
    state.sortBy('ltp high to low');
    state.changeTab(1);
    state.sortBy('volume high to low');
    // One event per sort mark, on the list visible at that moment; the tab change between them
    // announces nothing. There is no await, so the events must arrive while sortBy runs.
    expect(events).toEqual(['in DataReceived', 'out DataReceived']);
    expect(state.sortLabel).toBe('volume high to low');
    state.dispose();
  });
});
