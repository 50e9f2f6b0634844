/*
 * Tests PositionsState on its own, without React. rig() builds a state whose user interface
 * callbacks write to arrays, and replaces the position fetch with a stub, so rows reach the state
 * only by a test setting G.positionList or passing them in. Much of what is asserted lives in
 * module-wide globals, which beforeEach resets; tests that differ from those defaults set them
 * before acting. Tests that call initState also dispose the state, so that its listeners do not
 * outlive the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import { socketResponseListener } from '../../../feed/socket/Socket';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { Vm_edis } from '../../edis/vm/Vm_edis';
import { ModelPosition } from '../model/ModelPosition';
import { positionInstrumentKey } from './PositionRowOrders';
import { PositionsState, type PositionsDeps } from './PositionsState';
import { noReply } from '../../../core/transport/noReply';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import type { ConversionFinding, UnconfirmedConversion } from '../vm/unconfirmedConversionLookup';

/**
 * The patch is spread last, so a test can replace any callback, for instance to make the reminder
 * gate fail. The second constructor argument runs whatever it is given at once, which lets a test
 * check the effect straight after the call.
 */
function rig(patch: Partial<PositionsDeps> = {}) {
  const pushes: [string, ScreenArguments][] = [];
  const toasts: string[] = [];
  const messages: [string, boolean][] = [];
  // Holds 1 for a reminder shown and 0 for one said not to come, so a single array proves both
  // which of the two was called and that it happened once.
  const reminders: number[] = [];
  const state = new PositionsState(
    {
      push: (route, args) => void pushes.push([route, args]),
      toast: (t) => void toasts.push(t),
      sessionExpired: () => undefined,
      recordScreen: () => undefined,
      logEvent: () => undefined,
      reminderGate: async () => true,
      showReminder: () => void reminders.push(1),
      noReminder: () => void reminders.push(0),
      confirmExit: async () => true,
      showLoading: () => () => undefined,
      // Answers false, meaning "Okay" was not pressed; true would set off a refetch and disturb
      // the fetch counts.
      messageDialog: async (m, ok) => (messages.push([m, ok]), false),
      successDialog: async () => false,
      notConfirmedDialog: async () => undefined,
      openConvert: () => undefined,
      ...patch,
    },
    (run) => run(),
  );
  // The stub resolves without touching the stream or the rows, so a call to it shows only that a
  // fetch was asked for.
  const fetches = vi.spyOn(state.vm, 'netposition').mockResolvedValue({} as never);
  return { state, pushes, toasts, messages, reminders, fetches };
}

/**
 * By default a long position of 10 bought at 100, under product C. The patch wins over these
 * values.
 */
const row = (patch: Partial<ModelPosition>) =>
  Object.assign(new ModelPosition(), {
    securityId: '2885',
    exchId: 'NSE',
    segmnt: 'E',
    symbSecid: 'RELIANCE',
    prodId: 'C',
    netQty: 10,
    lastNetQty: 10,
    buyAvg: 100,
    totBuyQty: 10,
    ...patch,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// These are shared by all tests in the file, so a value left behind would change the next one. The
// tab starts as null and the e-DIS flag as true so that the first test can see initState change
// both.
beforeEach(() => {
  globalSolrMap.clear();
  Vm_edis.edisNameQtyMap = new Map();
  G.positionList = [];
  G.positionsFilter = 'ALL';
  G.globalPositionsSubTab = null;
  G.globalAllPositionsClosed = false;
  G.globalIsEdisVerified = true;
  G.globalRepledgeFlag = null;
});

describe('opening the positions screen', () => {
  it('picks the first tab, clears the e-DIS flag and fetches', async () => {
    const { state, fetches } = rig();
    G.positionsFilter = '';
    state.initState();
    expect([G.globalPositionsSubTab, G.globalIsEdisVerified, G.positionsFilter]).toEqual([0, false, 'ALL']);
    expect(fetches).toHaveBeenCalledWith('');
    state.dispose();
  });

  // The columns are the flag, the gate's answer and the number of reminders. Only true with true
  // gives 1; a flag of null behaves like false.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [null, true, 0],
  ])(
    're-pledge flag %j and gate %j: the reminder shown %i times, else said not to come',
    async (flag, gate, shown) => {
      G.globalRepledgeFlag = flag;
      const asked = vi.fn(async () => gate);
      const { state, reminders } = rig({ reminderGate: asked });
      state.initState();
      await flush();
      // The gate is asked every time: its first answer starts its day.
      expect([asked.mock.calls.length, reminders]).toEqual([1, [shown]]);
      state.dispose();
    },
  );

  it('a failing gate shows nothing, and says so (the tab’s next overlay may come)', async () => {
    G.globalRepledgeFlag = true;
    // A rejected gate has to end like an answer of false: if the error stopped the flow instead,
    // noReminder would not be called and the tutorial would stay held.
    const { state, reminders } = rig({ reminderGate: () => Promise.reject(new Error('store')) });
    state.initState();
    await flush();
    expect(reminders).toEqual([0]);
    state.dispose();
  });
});

describe('selection for the market exit', () => {
  it('a long press while every position is closed selects nothing', () => {
    const { state } = rig();
    G.globalAllPositionsClosed = true;
    state.startSelection();
    expect(state.selectionMode).toBe(false);
  });

  it('ticks keep their order; carried eMargin rows without a covering e-DIS go pending', () => {
    const { state } = rig();
    // The authorised name begins with the row's symbol but is not the same. Although 500 is more
    // than the 50 carried, row a still goes pending, so a match on part of the name would fail
    // this test.
    Vm_edis.edisNameQtyMap = new Map([['IDEAFORGE', 500]]);
    const a = row({ symbSecid: 'IDEA', prodId: 'F', totBuyQtyCf: 50 });
    const b = row({ symbSecid: 'SBIN' });
    const cover = row({ prodId: 'B' });
    // The list order is a, b, cover while the ticks go b, a, cover. The expected [b, a] shows that
    // the tick order is kept and that the product B row cannot be ticked.
    G.positionList = [a, b, cover];
    state.startSelection();
    state.toggle(b);
    state.toggle(a);
    state.toggle(cover);
    expect(state.selectedRows).toEqual([b, a]);
    expect(state.edisPendingRows).toEqual([a]);
    // A second toggle unticks: the row leaves both lists and its own isSelect flag is cleared, as
    // the page draws its tick from that flag.
    state.toggle(a);
    expect([state.selectedRows, state.edisPendingRows, a.isSelect]).toEqual([[b], [], false]);
  });

  it('a new filter refetches and ends the selection', () => {
    const { state, fetches } = rig();
    const a = row({});
    G.positionList = [a];
    state.startSelection();
    state.toggle(a);
    state.chooseFilter('Index Option');
    expect([G.globalPositionsFilterOn, state.selectionMode, state.selectedRows, a.isSelect]).toEqual([
      true,
      false,
      [],
      false,
    ]);
    // Counted before the second choice, so the one fetch belongs to "Index Option" alone.
    expect(fetches).toHaveBeenCalledTimes(1);
    state.chooseFilter('ALL');
    expect(G.globalPositionsFilterOn).toBe(false);
  });

  it('"Exit At Market" with nothing ticked asks for a row', async () => {
    const { state, toasts } = rig();
    await state.exitAtMarket();
    expect(toasts).toEqual(['Select at least one scrip/contract']);
  });

  it('a pending e-DIS row opens the authorisation with every carried eMargin row, and sends nothing', async () => {
    const { state, pushes } = rig();
    // Has to be set here because beforeEach leaves it true.
    G.globalIsEdisVerified = false;
    const a = row({ prodId: 'F', totBuyQtyCf: 5 });
    // Filled by hand, since the stubbed fetch does not supply the carried rows. This list is what
    // the authorisation screen receives.
    state.eMarginCarryRows = [a];
    const sent = vi.spyOn(state.basketVm, 'placeOrderBasket');
    state.startSelection();
    state.toggle(a);
    await state.exitAtMarket();
    expect(pushes.map(([r, args]) => [r, args.fromScreen, args.holdingEdisList])).toEqual([
      ['/newVerifyEdis', 'placeOrderPosition', [a]],
    ]);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('row actions', () => {
  // The product codes are case-sensitive as written here, an upper-case V and a lower-case b. Both
  // end in the message, and no order form is pushed.
  it.each(['V', 'b'])('Exit of product %s says cover positions exit from the order book', (prodId) => {
    const { state, messages, pushes } = rig();
    state.rowOrders.squareOffPosition(row({ prodId }));
    expect(messages).toEqual([['Cover Order Positions are exited from orderbook', false]]);
    expect(pushes).toEqual([]);
  });

  it.each([
    ['squareOffPosition', { isSquareOff: true, buySell: 'SELL', qty: '10' }],
    ['add', { isAddMore: true, buySell: 'BUY', qty: '1' }],
  ] as const)('%s opens the order form prefilled and names the product', async (how, expected) => {
    const { state, pushes } = rig();
    const p = row({ prodId: 'I' });
    // The instrument is cached under the row's own key before the action runs. The push still
    // comes asynchronously, hence the wait below.
    globalSolrMap.set(
      positionInstrumentKey(p),
      Object.assign(new Solr(), { Sid_s: '2885', _Exch_s: 'NSE', Seg_s: 'E' }),
    );
    state.rowOrders[how](p);
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    const [route, args] = pushes[0]!;
    expect(route).toBe('/placeOrder');
    // For the long 10, leaving the position means SELL with the whole 10, while adding means BUY
    // starting at 1. The price of 100 is the row's buyAvg.
    expect(args).toMatchObject({ ...expected, product: 'Day Trade', fromScreen: 'position', buyPrice: 100 });
    expect(G.globalPositionProdId).toBe('I');
  });

  it('Details pushes the row itself', () => {
    const { state, pushes } = rig();
    const p = row({});
    state.rowOrders.openDetails(p);
    expect(pushes.map(([r, a]) => [r, a.modelPosition])).toEqual([['/positionDetails', p]]);
  });

  // In the last case the net quantity is -100, and 150 is refused against 100: the limit is the
  // size of the position, whichever side it is on.
  it.each([
    [{ prodId: 'V' }, '', 'Cover order not allowed for Conversion!'],
    [{ netQty: 100 }, '', 'Please enter valid quantity!'],
    [{ netQty: -100 }, '150', 'Quantity cannot be greater than 100!'],
  ])('conversion of %j with %j is refused: %s', (patch, qty, text) => {
    const { state, messages } = rig();
    const p = row(patch);
    const sent = vi.spyOn(state.vm, 'convertPosition');
    state._showConvertDialog(p);
    state.callConvertAPI(p, qty);
    // Only the first message is compared, so a refusal may come from opening the dialog or from
    // the conversion call after it.
    expect(messages[0]).toEqual([text, false]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('"Okay" of the message dialog refetches, a tap outside does not', async () => {
    // Taken in turn: the first dialog answers "Okay" and the second does not, which leaves exactly
    // one fetch.
    const answers = [true, false];
    const { state, fetches } = rig({ messageDialog: async () => answers.shift()! });
    state._showOrderDialog('a');
    state._showOrderDialog('b');
    await flush();
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});

describe('live redraws', () => {
  it('the delayed tick signal redraws the rows that traded since the last one, and the card', () => {
    const { state } = rig();
    const a = row({ securityId: '2885' });
    const b = row({ securityId: '11536' });
    G.positionList = [a, b];
    state.initState();
    const drawn: string[] = [];
    // Subscribers use the key without the leading "1-" that the socket's entries carry, so
    // "1-1|2885" redraws "1|2885".
    for (const key of ['1|2885', '1|11536', 'positions-card'])
      state.hub.subscribe(key, () => drawn.push(key));
    socketResponseListener.add('1-1|2885');
    socketResponseListener.add('1-1|2885');
    socketResponseListener.add('1-1|999');
    expect(drawn).toEqual([]);
    // Two ticks for 2885 collapse into one redraw, 11536 did not trade and stays still, and 999
    // belongs to no row. The second signal finds nothing new, so not even the card is drawn again.
    state.vm.tickStream.add(requestResponseState.DataReceived);
    state.vm.tickStream.add(requestResponseState.DataReceived);
    expect(drawn).toEqual(['1|2885', 'positions-card']);
    state.dispose();
  });
});

describe('a conversion whose reply was lost', () => {
  const unanswered =
    "Conversion not confirmed. No reply came, so this was not confirmed. It may have gone through: check the day's positions before you try again. Could not check the day's positions. It is checked again when the network returns.";
  const converted = "Conversion not confirmed. In the day's positions: the position was converted.";
  const notConverted =
    "Conversion not confirmed. In the day's positions: the position was not converted. You can convert it again.";

  // Each row lists the look-up's answers in the order they are used up, then the dialogs expected
  // in that order. A null answer means the look-up itself failed, which gives the "could not
  // check" text and a second try later.
  it.each<[string, (ConversionFinding | null)[], string[]]>([
    ['found converted', [{ converted: true }], [converted]],
    ['found not converted', [{ converted: false }], [notConverted]],
    [
      'the look-up failed, then found once the network returns',
      [null, { converted: true }],
      [unanswered, converted],
    ],
  ])('%s: no refusal, the look-up told, nothing sent again', async (_, answers, told) => {
    // Installed before the rig because the deps carry no connectivity of their own.
    const network = installTestPlatform().connectivity;
    const dialogs: string[] = [];
    const asked: UnconfirmedConversion[] = [];
    const { state, messages, fetches } = rig({
      notConfirmedDialog: async (m) => void dialogs.push(m),
      lookUpConversion: async (q) => (asked.push(q), answers.shift()!),
    });
    state.initState();
    // Drops the fetch made by initState, so the count at the end covers only the one that follows
    // a finding. In the third case it also shows that the failed look-up caused none.
    fetches.mockClear();
    // Stubbed one level below the view model, so the view model's own handling of a missing reply
    // is what runs.
    const sent = vi.spyOn(state.vm.api, 'convertPosition').mockResolvedValue(noReply);
    const p = row({ prodId: 'I', netQty: -7 });
    state._showConvertDialog(p);
    state.callConvertAPI(p, '5');
    await expect.poll(() => dialogs.length).toBe(1);
    // The network signal is given only when a second dialog is expected; it is what starts the
    // repeated look-up.
    if (told.length > 1) {
      network.set('wifi');
      await expect.poll(() => dialogs.length).toBe(2);
    }
    expect(dialogs).toEqual(told);
    expect(messages).toEqual([]);
    // The short position of -7 is looked up as an open quantity of 7 on side S, and the typed "5"
    // has become the number 5.
    expect(asked[0]).toMatchObject({ openQty: 7, args: { productFrom: 'I', quantity: 5, buySell: 'S' } });
    expect(sent).toHaveBeenCalledTimes(1);
    // Once found, the positions on screen are fetched again.
    expect(fetches).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a refusal the back end sent keeps its message dialog, and nothing is looked up', async () => {
    const lookUp = vi.fn(async () => ({ converted: false }));
    const { state, messages } = rig({ lookUpConversion: lookUp });
    state.initState();
    vi.spyOn(state.vm.api, 'convertPosition').mockResolvedValue({
      status: 'error',
      message: 'Insufficient open quantity for conversion',
    });
    const p = row({ prodId: 'I' });
    state._showConvertDialog(p);
    state.callConvertAPI(p, '5');
    await expect.poll(() => messages.length).toBe(1);
    expect(messages).toEqual([['Insufficient open quantity for conversion', false]]);
    // A reply that says error is still a reply: the conversion counts as refused, not as
    // unconfirmed, so the look-up must stay unused.
    expect([state.vm.convertNotConfirmed, lookUp.mock.calls.length]).toEqual([false, 0]);
    state.dispose();
  });
});
