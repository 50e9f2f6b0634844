/*
 * Checks the futures block from its pure text and state rules up to its drawn markup, then its
 * dealings with the quote screen and the frame hub. Markup is made with renderToString, which
 * draws once and runs no effects, so data must be in place before the render. A fake host records
 * the calls made to it, and the hub test runs its frames by hand.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { VmQuotes } from '../../vm/VmQuotes';
import type { QuotesHost, QuotesViewMode } from '../QuotesHost';
import { FutureOptionBlock } from './FutureOptionBlock';
import {
  connectFutureRows,
  futurePriceFormat,
  futureRowTexts,
  futuresBlockShows,
  futuresSnapshot,
} from './futureRows';
import { Futures } from './Futures';
import { FutureTickMarks } from './FutureTickMarks';

const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The fields argument is spread last, so a case can override any default, as the BSE row does with
 * _Exch_s.
 */
function future(sid: string, fields: Partial<Solr> = {}): Solr {
  return Object.assign(new Solr(), {
    Sid_s: sid,
    _Exch_s: 'NSE',
    Seg_s: 'D',
    Inst_s: 'FUTSTK',
    ExpDate_s: '2025-03-27T00:00:00',
    ...fields,
  });
}

/** A quote screen as the block sees it; it records what the block asks of it. */
class FakeHost implements QuotesHost {
  readonly vmQuotes = new VmQuotes();
  /**
   * Starts with a leftover key so that the connect test proves the list is replaced, not added to.
   */
  futureKeys: string[] = ['stale'];
  futureSegment = '';
  readonly seeded: string[] = [];
  readonly modes: QuotesViewMode[] = [];
  readonly modeStream = new BroadcastStream<string>();
  constructor(readonly solr: Solr) {}
  setFirstTickData(key: string): void {
    // Keeps call order and repeats, so comparing it with futureKeys shows that each row was seeded
    // exactly once and in list order.
    this.seeded.push(key);
  }
  setViewMode(mode: QuotesViewMode): void {
    this.modes.push(mode);
  }
  refreshPage(): void {}
}

/**
 * The underlying share whose futures are listed; it is not a futures row itself.
 */
const stock = Object.assign(new Solr(), { _Exch_s: 'NSE', Seg_s: 'E', Sid_s: '2885', Inst_s: 'EQUITY' });

describe('a futures row', () => {
  // The texts are price, change with percentage, and colour. The currency case shows that segment
  // "C" gives price and change four decimals while the percentage keeps two: -0.003 becomes "0.00"
  // without a minus sign. The row is still red, because the colour comes from the change text
  // "-0.0025".
  it.each([
    {
      name: 'a fall',
      ltp: 5.5,
      change: -0.25,
      per: -4.35,
      seg: 'D',
      texts: ['5.50', '-0.25 (-4.35%)', '#FB462E'],
    },
    {
      name: 'a rise',
      ltp: 2512.345,
      change: 12.3,
      per: 0.4912,
      seg: 'D',
      texts: ['2512.35', '12.30 (0.49%)', '#3DA23F'],
    },
    {
      name: 'no trade yet',
      ltp: 0,
      change: 0,
      per: 0,
      seg: 'D',
      texts: ['0.00', '0.00 (0.00%)', 'var(--zx-secondary-text)'],
    },
    {
      name: 'a rise under 10 has no leading zero',
      ltp: 797.25,
      change: 2.65,
      per: 0.33,
      seg: 'D',
      texts: ['797.25', '2.65 (0.33%)', '#3DA23F'],
    },
    {
      name: 'a fall under 10 has no leading zero',
      ltp: 797.25,
      change: -1.3,
      per: -0.16,
      seg: 'D',
      texts: ['797.25', '-1.30 (-0.16%)', '#FB462E'],
    },
    {
      name: 'a currency future',
      ltp: 83.12345,
      change: -0.0025,
      per: -0.003,
      seg: 'C',
      texts: ['83.1235', '-0.0025 (0.00%)', '#FB462E'],
    },
  ])('$name', ({ ltp, change, per, seg, texts }) => {
    const t = futureRowTexts(future('1', { ltp, change, perChange: per }), futurePriceFormat(seg));
    expect([t.price, t.change, t.colour]).toEqual(texts);
  });

  // A date that cannot be read is shown as it came, so a bad feed value neither throws nor blanks
  // the cell.
  it.each([
    ['2025-03-27T00:00:00', '27 Mar 25'],
    ['not a date', 'not a date'],
  ])('writes the expiry %s as %s', (raw, shown) => {
    expect(futureRowTexts(future('1', { ExpDate_s: raw }), futurePriceFormat('D')).expiry).toBe(shown);
  });
});

describe('the futures block and rows area by state', () => {
  const rows = [future('1')];
  // The last two columns are whether the block shows and what the rows area holds. They can
  // disagree: after a failed lookup with rows still in the list, the block hides because it tests
  // the state first, while the snapshot says "rows" because it tests the list first.
  it.each<[string, Solr[] | null, RequestResponseState | null, boolean, string]>([
    ['rows after the lookup', rows, DataReceived, true, 'rows'],
    ['rows before any event', rows, null, true, 'rows'],
    ['a failed lookup', rows, Failed, false, 'rows'],
    ['a failed lookup that cleared the list', [], Failed, false, 'empty'],
    ['no lookup answered yet', null, null, false, 'noFutures'],
    ['options only', [], DataReceived, false, 'nothing'],
    ['an empty list before any event', [], null, false, 'noFutures'],
    ['an empty list while loading', [], Loading, false, 'loading'],
    ['an empty list and an expired session', [], SessionExpired, false, 'noFutures'],
  ])('%s', (_name, list, state, shows, snapshot) => {
    expect([futuresBlockShows(list, state), futuresSnapshot(list, state)]).toEqual([shows, snapshot]);
  });

  // A null in the second column means a blank area, which must hold neither the message nor the
  // loading indicator.
  it.each<[RequestResponseState | null, string | null]>([
    [null, 'No Futures for this scrip'],
    [Loading, 'kit-loading'],
    [DataReceived, null],
    [Failed, null],
  ])('with no rows and state %s the rows area shows %s', (state, shown) => {
    const html = renderToString(
      <Futures solr={stock} list={[]} state={state} segment="E" hub={new KeyedFrameHub()} />,
    );
    // This text is also the start of "future-rows", so the check rules out the scrolling wrapper
    // as well as a single row.
    expect(html).not.toContain('future-row');
    if (shown === null) expect(html).not.toMatch(/No Futures|kit-loading/);
    else expect(html).toContain(shown);
  });

  it.each<[string, Solr[] | null]>([
    ['no lookup answered', null],
    ['no futures', []],
  ])('hides the whole block, switch included: %s', (_name, list) => {
    const host = new FakeHost(stock);
    host.vmQuotes.futuresList = list;
    const html = renderToString(<FutureOptionBlock host={host} subscribe={() => {}} />);
    // Comparing the whole markup proves that the empty wrapper stays while header, switch and rows
    // are all gone.
    expect(html).toBe('<div data-testid="future-option"></div>');
  });

  it('draws the header, the switch on "Future" and one row per future in list order', () => {
    const host = new FakeHost(stock);
    host.vmQuotes.futuresList = [
      future('35001', { ltp: 5.5, change: -0.25, perChange: -4.35 }),
      future('35002', { ExpDate_s: '2025-04-24T00:00:00', ltp: 2520, change: 3, perChange: 0.12 }),
    ];
    const html = renderToString(<FutureOptionBlock host={host} subscribe={() => {}} />);
    expect(html).toContain('Future &amp; Option');
    // The pattern needs aria-pressed right after data-testid, so swapping those two attributes in
    // the switch would fail here. "Future" is pressed because it is the switch's initial state; no
    // stream event has arrived.
    expect(html).toMatch(/data-testid="future-option-future" aria-pressed="true"/);
    expect(html).toMatch(/data-testid="future-option-option" aria-pressed="false"/);
    // Collects the cell texts in document order, each up to the next tag, so the flat list below
    // checks row order and cell order together.
    const cells = [...html.matchAll(/data-testid="future-(expiry|price|change)"[^>]*>([^<]*)</g)].map(
      (m) => m[2],
    );
    expect(cells).toEqual(['27 Mar 25', '5.50', '-0.25 (-4.35%)', '24 Apr 25', '2520.00', '3.00 (0.12%)']);
    expect([...html.matchAll(/data-key="([^"]+)"/g)].map((m) => m[1])).toEqual(['2|35001', '2|35002']);
  });
});

describe('the futures rows and the quote screen', () => {
  it('names the keys and segment, seeds each row and subscribes the keys once', () => {
    const host = new FakeHost(stock);
    const subscribed: string[][] = [];
    // The third row is on BSE to give a different segment. The segment is overwritten for each
    // row, so the last one decides: 2, 2, then 4 leaves "4".
    connectFutureRows(host, [future('35001'), future('35002'), future('1101', { _Exch_s: 'BSE' })], (keys) =>
      subscribed.push(keys),
    );
    expect(host.futureKeys).toEqual(['2|35001', '2|35002', '4|1101']);
    expect(host.futureSegment).toBe('4');
    expect(host.seeded).toEqual(host.futureKeys);
    expect(subscribed).toEqual([host.futureKeys]);
  });

  it('marks only the rows whose figures a tick moved, once a frame', () => {
    const frames: (() => void)[] = [];
    // The hub is given a scheduler that stores its callbacks, so the test decides when a frame
    // runs and can count how many were asked for.
    const hub = new KeyedFrameHub((run) => frames.push(run));
    const rows = [future('1'), future('2'), future('3')];
    const keys = ['2|1', '2|2', '2|3'];
    const heard: string[] = [];
    for (const key of keys) hub.subscribe(key, () => heard.push(key));
    const marks = new FutureTickMarks(hub);
    marks.reset(rows, keys);
    // reset marks every row, so this first frame must be run and its keys cleared before single
    // changes can be told apart.
    frames.shift()!();
    expect(heard).toEqual(keys);
    heard.length = 0;
    rows[1]!.ltp = 10;
    // The first call marks "2|2" for its price and remembers 10. The second marks "2|2" again for
    // its change and "2|3" for its percentage. The third finds nothing new.
    marks.markChanged();
    rows[1]!.change = 1;
    rows[2]!.perChange = 0.5;
    marks.markChanged();
    marks.markChanged();
    // All the marks since the last frame share one callback, and "2|2", marked twice, is heard
    // once.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(heard).toEqual(['2|2', '2|3']);
  });
});
