/*
 * Drives the result screen's state object without rendering: the ways out, the seven-second
 * countdown, and the look-up of orders whose reply was lost. The harness replaces navigation with
 * functions that append a short text to one list, so a test checks the order of effects as well as
 * their presence. Session globals are shared between the state and the tests, so they are set
 * again before each countdown test, and fake timers let seconds pass at will. Many checks filter
 * out event entries, because starting the state records its heading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { FakeConnectivity } from '../../../../platform/test/FakeConnectivity';
import { ModelGttOrderbook } from '../../../gtt/model/ModelGttOrderbook';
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

/**
 * Later spreads win: lookUpOrder goes over the recording defaults, and more goes over both.
 * Passing lookUpOrder also sets connectivity to null, so such a test runs without a network source
 * unless more brings one.
 */
function harness(
  fields: ScreenArgumentFields,
  onTop = () => true,
  lookUpOrder?: OrderSuccessDeps['lookUpOrder'],
  more: Partial<OrderSuccessDeps> = {},
) {
  const calls: string[] = [];
  const deps: OrderSuccessDeps = {
    dropFeed: () => calls.push('dropFeed'),
    markBottomTab: (name) => calls.push(`tab ${name}`),
    // Adds the tab and the caller only when arguments come along: '/orders' is recorded as
    // "replace /orders 0 order", '/positions' as its route alone.
    replaceStack: (route, args) =>
      calls.push(`replace ${route}${args ? ` ${args.selectedTab} ${args.fromScreen}` : ''}`),
    // Runs the follow-up at once, after recording itself, so a form opened from it appears behind
    // 'popTwo' in the list.
    popTwo: (then) => {
      calls.push('popTwo');
      then?.();
    },
    openOrderForm: (key, side, product) => calls.push(`form ${key} ${side} ${product}`),
    // Knows a single pair: NSE with E gives 1, anything else -1. The 1 becomes the end of the key
    // '2885-1' in the banner test.
    segmentId: (exch, seg) => (exch === 'NSE' && seg === 'E' ? 1 : -1),
    // Records the attempt before throwing, so a test can see both that the page was asked for and
    // what the failure leaves behind.
    openReKyc: () => {
      calls.push('reKyc');
      throw new Error('Could not launch');
    },
    recordEvent: (name) => calls.push(`event ${name}`),
    isOnTop: () => onTop(),
    // The global is looked up when called, so the fake timers installed before each test drive the
    // countdown.
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    ...(lookUpOrder ? { lookUpOrder, connectivity: null } : {}),
    ...more,
  };
  const state = new OrderSuccessState(new ScreenArguments(fields), deps);
  return { state, calls };
}

/**
 * Tests compare these arrays by identity to choose which filter to check, so a case must use the
 * constant itself; an equal copy would skip that check.
 */
const toOrderBook = ['dropFeed', 'tab orders', 'replace /orders 0 order'];
const toPositions = ['dropFeed', 'tab positions', 'replace /positions'];

describe('the result screen countdown and its ways out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    G.globalOrderFromScreen = '';
    G.globalOrderFromHoldings = false;
    // Start values that differ from what the exits set: a filter still at 'SOME' or a tab still at
    // 9 shows that it was left alone.
    G.globalOrderFilter = 'SOME';
    G.globalOrderTab = 9;
    G.positionsFilter = 'SOME';
  });
  afterEach(() => vi.useRealTimers());

  // The origin decides the way out. 'OrderBook' in both spellings and 'Position' are used up and
  // cleared, while an empty origin or 'watch' pops two screens and stays as it was. For the order
  // book, the tab then depends on the order: 0 placed, 1 rejected, 2 from the GTT form.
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
    // One millisecond before the end the count has gone from 7 to 1 and nothing has navigated; the
    // next millisecond brings 0 and the exit.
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
    // Twenty more seconds show that the end acts once and does not repeat.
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
    // Pressed at three seconds, with four left: neither the second press nor the moment the
    // countdown would have ended adds another exit.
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
    // The origin survives here, unlike at the countdown's end, and the rejected order selects tab
    // 1.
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
    // Without start no event is recorded, so the list can be compared whole.
    state.goToPortfolio();
    expect(calls).toEqual(['dropFeed', 'tab portfolio', 'replace /Portfolio']);
    expect(G.globalOrderFromHoldings).toBe(false);
  });

  it('the system back opens the order book and leaves its tab as it was', () => {
    const { state, calls } = harness(rejected);
    // View Order would choose tab 1 for this rejected order; back keeps the 9 from the set-up,
    // though the filter still becomes 'ALL'.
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
    // The form's key joins scripId and the segment id, 2885 and 1 giving '2885-1'. The form opens
    // in the follow-up of popTwo, so it comes after the pops.
    state.bannerTap();
    expect(calls).toEqual(['popTwo', 'form 2885-1 BUY eMargin']);
  });

  it('a re-KYC page that cannot open leaves the screen and its countdown as they were', () => {
    const { state, calls } = harness({ url: 'NOT ALLOWED TO TRADE IN NSE DERIVATIVE', outcome: 'rejected' });
    state.start();
    // The page's error must not escape from here, and isNavigated has to stay false, or the
    // countdown could no longer leave at seven seconds.
    state.activateNow();
    expect(state.isNavigated).toBe(false);
    vi.advanceTimersByTime(7000);
    // Drops the first entry, the event recorded by start.
    expect(calls.slice(1)).toEqual(['reKyc', 'popTwo']);
  });

  it('a countdown ending under another screen leaves that screen alone', () => {
    // With isOnTop answering false the count still reaches 0, but the exit is skipped.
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
    // Disposed of after two seconds, the count stays at 5: ten more seconds neither tick nor
    // navigate.
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(state.secondsLeft).toBe(5);
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual([]);
  });

  describe('an order whose reply was lost', () => {
    const unconfirmed: ScreenArgumentFields = {
      url: 'No reply came, so this was not confirmed.',
      outcome: 'notConfirmed',
      fromScreen: 'placeOrder',
      scripId: '2885',
      exch: 'NSE',
      buySell: 'BUY',
      qty: '2',
      price: '',
      product: 'CNC',
    };

    it('is looked up in the order book instead of counting down, and the book opens where it was found', async () => {
      const look = vi.fn(async () => ({ present: true as const, orderNumber: '7', status: 'Traded' }));
      const { state, calls } = harness(unconfirmed, () => true, look);
      expect([state.reading.headline, state.reading.accepted]).toEqual(['Order not confirmed', false]);
      state.start();
      // The async form also lets the awaited look-up settle. After thirty seconds the count is
      // still 7, so no countdown ran.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(state.secondsLeft).toBe(7);
      expect(look).toHaveBeenCalledWith({
        scripId: '2885',
        exch: 'NSE',
        side: 'BUY',
        qty: '2',
        price: '',
        product: 'CNC',
      });
      expect(state.check?.state).toEqual({
        kind: 'found',
        finding: { present: true, orderNumber: '7', status: 'Traded' },
      });
      // The finding settles the tab: an order found as 'Traded' opens the book on tab 1, although
      // the outcome was not a rejection.
      state.viewOrder();
      expect(G.globalOrderTab).toBe(1);
      expect(calls.filter((c) => !c.startsWith('event'))).toEqual(toOrderBook);
    });

    it('a modification is looked up by its order number', () => {
      const look = vi.fn(async () => null);
      const { state } = harness({ ...unconfirmed, modifiedOrderNo: '1108' }, () => true, look);
      expect(state.reading.headline).toBe('Modification not confirmed');
      state.start();
      // Checked straight after start with no time passed, so the first look-up has to begin
      // without a delay.
      expect(look).toHaveBeenCalledWith(expect.objectContaining({ orderNumber: '1108' }));
      state.dispose();
    });
  });

  describe('a GTT order whose reply was lost', () => {
    const gtt: ScreenArgumentFields = {
      url: 'No reply came, so this was not confirmed.',
      outcome: 'notConfirmed',
      fromScreen: 'gttOrder',
      scripId: '1333',
      exch: 'NSE',
      buySell: 'B',
      qty: '2',
      price: '1500.00',
      triggerPrice: '1500.00',
      targetPrice: '0',
      product: 'INVEST',
    };
    const pending = ModelGttOrderbook.fromJson({ ORDER_NUMBER: 12, STATUS: 'pending' });
    // A row in the arguments makes the request a change of an existing order: number 13 is asked
    // for as '13', together with leg 2.
    const ocoRow = ModelGttOrderbook.fromJson({ ORDER_NUMBER: 13, LEG_NUMBER: 2 });

    // The second case keeps triggerPrice at '1500.00' from the base, yet expects trigger '1590':
    // for a target leg the trigger is taken from targetPrice. The new order takes its trigger from
    // triggerPrice.
    it.each<[string, ScreenArgumentFields, string, Record<string, unknown>]>([
      [
        'a new order by its values',
        gtt,
        'GTT order not confirmed',
        {
          scripId: '1333',
          exch: 'NSE',
          side: 'B',
          flag: 'G',
          qty: '2',
          price: '1500.00',
          trigger: '1500.00',
          targetTrigger: '0',
        },
      ],
      [
        "a target leg's change by its number, leg and the target trigger",
        { ...gtt, buySell: 'S', targetPrice: '1590', price: '1600', modelGttOrderbook: ocoRow },
        'GTT modification not confirmed',
        { orderNumber: '13', leg: 2, flag: 'O', price: '1600', trigger: '1590', targetTrigger: '1590' },
      ],
    ])(
      '%s is looked up in the GTT book, and the book opens on its GTT tab',
      async (_n, fields, headline, query) => {
        const look = vi.fn(async () => ({ present: true as const, row: pending }));
        const { state, calls } = harness(fields, () => true, undefined, {
          lookUpGtt: look,
          connectivity: null,
        });
        // The plain order check stays null for a GTT order, so the two look-ups do not run side by
        // side.
        expect([state.reading.headline, state.reading.accepted, state.check]).toEqual([
          headline,
          false,
          null,
        ]);
        state.start();
        await vi.advanceTimersByTimeAsync(30_000);
        expect(state.secondsLeft).toBe(7);
        // A found row ends the asking: thirty seconds bring no second call.
        expect(look).toHaveBeenCalledTimes(1);
        expect(look).toHaveBeenCalledWith(expect.objectContaining(query));
        expect(state.gttCheck?.state).toEqual({ kind: 'found', finding: { present: true, row: pending } });
        state.viewOrder();
        expect(G.globalOrderTab).toBe(2);
        expect(calls.filter((c) => !c.startsWith('event'))).toEqual(toOrderBook);
      },
    );

    it('a look-up that failed runs again when the network returns, and finds it not there', async () => {
      const net = new FakeConnectivity();
      // Null means that no answer came, while present: false is an answer in itself; only the
      // second one counts as a finding.
      const answers = [null, { present: false as const }];
      const look = vi.fn(async () => answers.shift() ?? null);
      const { state } = harness(gtt, () => true, undefined, { lookUpGtt: look, connectivity: net });
      state.start();
      // Advancing by zero lets pending promises settle without letting time pass.
      await vi.advanceTimersByTimeAsync(0);
      expect(state.gttCheck?.state).toEqual({ kind: 'unanswered' });
      // No time passes between the two checks, so the second look-up can only come from the
      // network change, not from a timed retry.
      net.set('mobile');
      await vi.advanceTimersByTimeAsync(0);
      expect(state.gttCheck?.state).toEqual({ kind: 'found', finding: { present: false } });
      state.dispose();
    });

    it('a refusal the back end sent keeps its screen and its countdown, and looks nothing up', () => {
      const look = vi.fn(async () => null);
      // The outcome decides here, not the calling screen: the same GTT fields with 'rejected'
      // create no check, and the url text is shown unchanged as the reason.
      const { state } = harness(
        { ...gtt, outcome: 'rejected', url: 'GTT order is cancelled, it cannot be modified' },
        () => true,
        undefined,
        { lookUpGtt: look },
      );
      expect([state.reading.headline, state.reading.label, state.reading.text, state.gttCheck]).toEqual([
        'Order has been rejected',
        'Rejection Reason',
        'GTT order is cancelled, it cannot be modified',
        null,
      ]);
      state.start();
      vi.advanceTimersByTime(1000);
      // One second takes the count from 7 to 6, so the countdown runs as for any answered order.
      expect([state.secondsLeft, look.mock.calls.length]).toEqual([6, 0]);
      state.dispose();
    });
  });
});
