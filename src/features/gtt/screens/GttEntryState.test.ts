/*
 * Drives the GTT entry screen state without a real socket or server. A rig builds the state with
 * recording dependencies, replaces the two order calls with canned answers, and starts it. Tests
 * then send ticks, edit fields and submit, and compare the toasts, the sent texts and the pushed
 * result screen. The socket controller, the settlor and the activation state are globals, so they
 * are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { Solr } from '../../../feed/instruments/Solr';
import type { SocketController } from '../../../feed/socket/SocketController';
import { SocketGlobals, socketResponseListener } from '../../../feed/socket/Socket';
import { newTradeEntry } from '../../../feed/store/tickEntries';
import { TickStore } from '../../../feed/store/TickStore';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { GttEntryState, type GttEntryDeps } from './GttEntryState';

let store: TickStore;
let subscribed: [string[], boolean, boolean][];

beforeEach(() => {
  store = new TickStore();
  subscribed = [];
  SocketGlobals.globalSocketController = Object.assign(store, {
    store,
    listToSocket: (keys: string[], depth: boolean, replace: boolean) =>
      subscribed.push([keys, depth, replace]),
  }) as unknown as SocketController;
  // Any request that gets past the replaced order calls fails as if offline.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  G.globalActivationState = null;
  G.globalEqSettlor = 'EQ1';
});
afterEach(() => {
  SocketGlobals.globalSocketController = null;
  vi.restoreAllMocks();
});

const equity = (patch: Partial<Solr> = {}) =>
  Object.assign(new Solr(), {
    _Exch_s: 'NSE',
    Sid_s: '2885',
    Seg_s: 'E',
    Ticker_t: 'RELIANCE',
    Inst_s: 'EQ',
    ISIN_code_s: 'INE002A01018',
    NSE_tick_size_d: 0.05,
    NSE_Regular_lot_i: 1,
    ...patch,
  });

/**
 * The legs have different serials (11 and 12) and statuses, so the sent texts reveal which leg was
 * used. Both quantities are 10.
 */
const ocoRow = () =>
  Object.assign(new ModelGttOrderbook(), {
    orderNumber: 77,
    serialNumber: 11,
    legNumber: 1,
    exch: 'NSE',
    segment: 'E',
    scripCode: '2885',
    symbol: 'RELIANCE',
    buySell: 'SELL',
    orderType: 'OCO',
    totalQty: 10,
    orderPrice: 190,
    triggerPrice: 190.5,
    status: 'pending',
    targetQuantity: 10,
    targetPrice: 220,
    targetTriggerPrice: 219.5,
    targetSerialNumber: 12,
    targetStatus: 'modified',
  });

/**
 * Returns the state with its logs: seen keeps the order of interface events, pushed the opened
 * screens and sent the texts of each order call.
 */
function rig(args: Record<string, unknown>, answer: 'DataReceived' | 'Error' | 'NoReply' = 'DataReceived') {
  const seen: string[] = [];
  const pushed: [string, ScreenArguments][] = [];
  const deps: GttEntryDeps = {
    toast: (t) => void seen.push(`toast ${t}`),
    dialogs: { createDialog: () => seen.push('dialog'), close: () => (seen.push('closed'), true) },
    push: (route, a) => void pushed.push([route, a]),
    close: () => void seen.push('close'),
    openActivationSheet: () => void seen.push('activation'),
    // Answers No, so the surveillance case must stop before sending.
    confirmSurveillance: async (m) => (seen.push(`notice ${m}`), false),
    focus: (f) => void seen.push(`focus ${f}`),
    // Runs deferred work at once, so tests need no timers.
    later: (run) => run(),
  };
  const state = new GttEntryState(new ScreenArguments(args as never), deps);
  const sent: string[][] = [];
  const answerWith = (texts: string[]) => {
    sent.push(texts);
    state.vm.resultMessage = 'GTT order placed successfully. Order No. 1';
    state.vm.errorMessage = answer === 'NoReply' ? 'not confirmed' : 'refused';
    // A lost reply has the same Error state as a refusal; the notConfirmed flag on the result is
    // what tells them apart.
    const result = requestResponseState[answer === 'NoReply' ? 'Error' : answer];
    state.vm.lastResult = {
      id: 1,
      request: 'gttOrderEntry',
      state: result,
      message: state.vm.errorMessage,
      ...(answer === 'NoReply' ? { notConfirmed: true } : {}),
    };
    // Messages and lastResult are filled in before the state goes out on the stream, so a listener
    // finds them ready.
    state.vm.orderStream.add(result);
    return Promise.resolve();
  };
  // Both order calls are replaced before start, and both go through the same answer.
  vi.spyOn(state.vm, 'gttOrderEntry').mockImplementation((...t) => answerWith(t));
  vi.spyOn(state.vm, 'gttModifyOrder').mockImplementation((...t) => answerWith(t));
  state.start();
  const tick = (ltp: number, close?: number) => {
    // The price is stored before the key is announced, because the announcement carries no price.
    store.tradeMap.set(
      '1|2885',
      Object.assign(newTradeEntry(ltp, 1, 0), close === undefined ? {} : { close }),
    );
    socketResponseListener.add('1-1|2885');
  };
  return { state, seen, pushed, sent, tick };
}

describe('the GTT entry screen', () => {
  it('a new equity order subscribes with replacement and fills at the first price only', () => {
    const { state, tick } = rig({ solr: equity() });
    expect(subscribed[0]).toEqual([['1|2885'], false, true]);
    expect(state.fields).toMatchObject({ firstQty: '', firstPercent: '5', firstPrice: '' });
    // The preset 5 percent turns a price of 100 into triggers of 105. Against a close of 95 the
    // change is 5, and 5 / 95 gives 5.26 percent.
    tick(100, 95);
    expect(state.fields).toMatchObject({
      firstPrice: '100.00',
      firstTrigger: '105.00',
      targetTrigger: '105.00',
    });
    expect(state.header.texts).toEqual({ ltp: '100.00', change: '5.00', perChange: '5.26' });
    state.edit('firstPrice', '99');
    tick(101);
    expect(state.fields.firstPrice).toBe('99');
    // A trade without "close" keeps the known close.
    expect(state.header.texts.change).toBe('6.00');
    state.dispose();
  });

  it('OCO only for a sell; BUY turns it single again', () => {
    // The screen opens on the buy side, so the first choice of OCO has no effect until the side is
    // changed.
    const { state } = rig({ solr: equity() });
    state.chooseType('OCO');
    expect(state.triggerType).toBe('Single');
    state.chooseSide(false);
    state.chooseType('OCO');
    expect(state.triggerType).toBe('OCO');
    state.chooseSide(true);
    expect(state.triggerType).toBe('Single');
    state.dispose();
  });

  it('a single buy submits the twelve texts and shows the result on the order result screen', async () => {
    const { state, pushed, sent, seen, tick } = rig({ solr: equity() });
    tick(200);
    state.edit('firstQty', '3');
    await state.submit();
    // The second leg's price and quantity and the target trigger are "0" for a single order. The
    // price comes from the tick of 200, and the trigger is 5 percent above it.
    expect(sent).toEqual([['NSE', 'G', '200.00', '0', '3', '0', '2885', 'E', 'EQ1', '0', 'B', '210.00']]);
    expect(seen).toEqual(['dialog', 'closed']);
    const [route, a] = pushed[0]!;
    expect([route, a.fromScreen, a.outcome, a.url, a.title, a.qty, a.product]).toEqual([
      '/orderSuccess',
      'gttOrder',
      'placed',
      'GTT order placed successfully. Order No. 1',
      'RELIANCE',
      '3',
      'INVEST',
    ]);
    state.dispose();
  });

  // In all three cases the order call is not reached: the first stops at validation, the second
  // opens the activation sheet, and the third closes the screen after the notice is declined.
  it.each<[string, { activation?: boolean; gsm?: boolean }, string[]]>([
    ['an empty quantity', {}, ['toast Please enter valid qty', 'focus firstQty']],
    ['a pending activation', { activation: true }, ['activation']],
    ['a stock under surveillance, answered No', { gsm: true }, ['notice ASM Stage 1', 'close']],
  ])('%s sends nothing', async (_name, how, expected) => {
    const { state, seen, sent, tick } = rig({
      solr: equity(how.gsm ? { Gsm_s: 'Y', Gsm_m: 'ASM Stage 1' } : {}),
    });
    if (how.activation) G.globalActivationState = 1;
    tick(200);
    await state.submit();
    expect([seen, sent]).toEqual([expected, []]);
    state.dispose();
  });

  it('modifying the target leg sends leg 2 with its serial and status, and leaves the book row as it was', async () => {
    const row = ocoRow();
    const before = JSON.stringify(row);
    // The row carries leg number 1, so fromScreen is what selects the target leg here.
    const { state, sent, seen, tick, pushed } = rig({
      solr: equity(),
      isModify: true,
      modelGttOrderbook: row,
      fromScreen: 'target',
      buySell: 'SELL',
    });
    expect([
      state.triggerType,
      state.isBuy,
      state.editable('targetQty'),
      state.editable('firstPrice'),
    ]).toEqual(['OCO', false, false, false]);
    tick(200);
    // The percentages come from the stored triggers: (200 - 190.5) / 200 is 4.75 percent below,
    // and (219.5 - 200) / 200 is 9.75 percent above.
    expect([state.fields.firstPercent, state.fields.targetPercent]).toEqual(['-4.75', '9.75']);
    // Submitting untouched values ends in a toast, which is why the first sent entry below belongs
    // to the second submission.
    await state.submit();
    expect(seen).toEqual(['toast No changes has been done']);
    state.edit('targetPrice', '221.0');
    await state.submit();
    // The texts follow the field order of the modify values, so position matters: leg 2, order 77
    // and, further on, serial 12. The price goes out as typed, "221.0", and the other leg's
    // trigger of 190.5 goes along unchanged.
    expect(sent[0]).toEqual([
      'NSE',
      'O',
      '2',
      '77',
      'modified',
      '221.0',
      '10',
      '10',
      '2885',
      'E',
      '12',
      'EQ1',
      'RELIANCE',
      '219.5',
      'S',
      '190.5',
    ]);
    expect(pushed[0]![1].outcome).toBe('modified');
    // The screen must work on its own copy, since the same row object belongs to the order book.
    expect(JSON.stringify(row)).toBe(before);
    state.dispose();
  });

  it.each([
    ['a lost reply is not confirmed, with what the result screen looks it up by', 'NoReply', 'notConfirmed'],
    ['a refusal stays a refusal', 'Error', 'rejected'],
  ] as const)('%s', async (_name, answer, outcome) => {
    const row = ocoRow();
    const { state, tick, pushed } = rig(
      { solr: equity(), isModify: true, modelGttOrderbook: row, fromScreen: 'target', buySell: 'SELL' },
      answer,
    );
    tick(200);
    state.edit('targetPrice', '221.0');
    await state.submit();
    const a = pushed[0]![1];
    expect([a.outcome, a.url, a.qty, a.triggerPrice, a.targetPrice]).toEqual([
      outcome,
      answer === 'NoReply' ? 'not confirmed' : 'refused',
      '10',
      '190.5',
      '219.5',
    ]);
    const row2 = a.modelGttOrderbook as ModelGttOrderbook | undefined;
    // Only the unconfirmed result carries the scrip, exchange, price and a row. That row has leg
    // number 2, the leg that was sent, although the book row says 1. For a refusal these stay
    // undefined.
    expect([a.scripId, a.exch, a.price, row2?.orderNumber, row2?.legNumber]).toEqual(
      answer === 'NoReply'
        ? ['2885', 'NSE', '221.0', 77, 2]
        : [undefined, undefined, undefined, undefined, undefined],
    );
    state.dispose();
  });
});
