import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/ScreenArguments';
import { OrderSuccessState, type OrderSuccessDeps } from './OrderSuccessState';

const placed: ScreenArgumentFields = {
  url: 'Order placed successfully. Order No. 42',
  outcome: 'placed',
  fromScreen: 'placeOrder',
};
const rejected: ScreenArgumentFields = {
  url: 'RMS:Margin Exceeds',
  outcome: 'rejected',
  fromScreen: 'placeOrder',
};

function harness(fields: ScreenArgumentFields, onTop = () => true) {
  const calls: string[] = [];
  const deps: OrderSuccessDeps = {
    dropFeed: () => calls.push('dropFeed'),
    markBottomTab: (name) => calls.push(`tab ${name}`),
    replaceStack: (route, args) =>
      calls.push(`replace ${route}${args ? ` ${args.selectedTab} ${args.fromScreen}` : ''}`),
    popTwo: (then) => {
      calls.push('popTwo');
      then?.();
    },
    openOrderForm: (key, side, product) => calls.push(`form ${key} ${side} ${product}`),
    segmentId: (exch, seg) => (exch === 'NSE' && seg === 'E' ? 1 : -1),
    openReKyc: () => {
      calls.push('reKyc');
      throw new Error('Could not launch');
    },
    recordEvent: (name) => calls.push(`event ${name}`),
    isOnTop: () => onTop(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  };
  const state = new OrderSuccessState(new ScreenArguments(fields), deps);
  return { state, calls };
}

const toOrderBook = ['dropFeed', 'tab orders', 'replace /orders 0 order'];
const toPositions = ['dropFeed', 'tab positions', 'replace /positions'];

describe('the result screen countdown and its ways out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    G.globalOrderFromScreen = '';
    G.globalOrderFromHoldings = false;
    G.globalOrderFilter = 'SOME';
    G.globalOrderTab = 9;
    G.positionsFilter = 'SOME';
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // origin, arguments → what the countdown's end does, the order book tab, origin after
    ['OrderBook', placed, toOrderBook, 0, ''],
    ['orderbook', rejected, toOrderBook, 1, ''],
    ['OrderBook', { ...placed, fromScreen: 'gttOrder' }, toOrderBook, 2, ''],
    ['Position', placed, toPositions, 9, ''],
    ['', placed, ['popTwo'], 9, ''],
    ['watch', rejected, ['popTwo'], 9, 'watch'],
  ])('from %j the countdown ends in %j', (origin, fields, effect, tab, originAfter) => {
    G.globalOrderFromScreen = origin;
    const { state, calls } = harness(fields);
    state.start();
    vi.advanceTimersByTime(6999);
    expect(state.secondsLeft).toBe(1);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(state.secondsLeft).toBe(0);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual(effect);
    expect(G.globalOrderTab).toBe(tab);
    expect(G.globalOrderFromScreen).toBe(originAfter);
    if (effect === toOrderBook) expect(G.globalOrderFilter).toBe('ALL');
    if (effect === toPositions) expect(G.positionsFilter).toBe('ALL');
    vi.advanceTimersByTime(20_000);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual(effect);
  });

  it('records the heading once, whatever the redraws', () => {
    const { state, calls } = harness(rejected);
    state.start();
    state.start();
    expect(calls).toEqual(['event Order has been rejected']);
  });

  it.each([
    ['View Position', (s: OrderSuccessState) => s.viewPosition(), toPositions],
    ['View Order', (s: OrderSuccessState) => s.viewOrder(), toOrderBook],
    ['the pill', (s: OrderSuccessState) => s.redirect(), ['popTwo']],
  ])('%s before the end leaves once; the countdown does not redirect again', (_n, press, effect) => {
    const { state, calls } = harness(placed);
    state.start();
    vi.advanceTimersByTime(3000);
    press(state);
    press(state);
    vi.advanceTimersByTime(10_000);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual(effect);
    expect(state.isNavigated).toBe(true);
  });

  it('View Order keeps the origin for later; after a holding it clears the holding flag', () => {
    G.globalOrderFromScreen = 'OrderBook';
    G.globalOrderFromHoldings = true;
    const { state } = harness(rejected);
    state.viewOrder();
    expect([G.globalOrderFromScreen, G.globalOrderFromHoldings, G.globalOrderTab]).toEqual([
      'OrderBook',
      false,
      1,
    ]);
  });

  it('Go to Portfolio clears the holding flag and opens the portfolio', () => {
    G.globalOrderFromHoldings = true;
    const { state, calls } = harness(placed);
    state.goToPortfolio();
    expect(calls).toEqual(['dropFeed', 'tab portfolio', 'replace /Portfolio']);
    expect(G.globalOrderFromHoldings).toBe(false);
  });

  it('the system back opens the order book and leaves its tab as it was', () => {
    const { state, calls } = harness(rejected);
    state.back();
    expect(calls).toEqual(toOrderBook);
    expect([G.globalOrderFilter, G.globalOrderTab]).toEqual(['ALL', 9]);
  });

  it('the eMargin banner pops two screens, then opens a BUY eMargin form for the same scrip', () => {
    const { state, calls } = harness({
      url: 'banner +Insufficient funds',
      outcome: 'rejected',
      scripId: '2885',
      exch: 'NSE',
      segS: 'E',
    });
    state.bannerTap();
    expect(calls).toEqual(['popTwo', 'form 2885-1 BUY eMargin']);
  });

  it('a re-KYC page that cannot open leaves the screen and its countdown as they were', () => {
    const { state, calls } = harness({ url: 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE', outcome: 'rejected' });
    state.start();
    state.activateNow();
    expect(state.isNavigated).toBe(false);
    vi.advanceTimersByTime(7000);
    expect(calls.slice(1)).toEqual(['reKyc', 'popTwo']);
  });

  it('a countdown ending under another screen leaves that screen alone', () => {
    const { state, calls } = harness(placed, () => false);
    state.start();
    vi.advanceTimersByTime(7000);
    expect(state.secondsLeft).toBe(0);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual([]);
  });

  it('does nothing once the screen is gone', () => {
    const { state, calls } = harness(placed);
    state.start();
    vi.advanceTimersByTime(2000);
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(state.secondsLeft).toBe(5);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual([]);
  });
});
