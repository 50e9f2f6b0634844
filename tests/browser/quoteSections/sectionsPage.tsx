// The quote screen's pivot, technicals and futures sections over a stand-in quote screen, for the
// browser test to drive through `window.sections`.
import { createRoot } from 'react-dom/client';
import { BroadcastStream } from '../../../src/core/events/BroadcastStream';
import { requestResponseState } from '../../../src/core/session/requestResponseState';
import { Solr } from '../../../src/feed/instruments/Solr';
import { GetSetEodData } from '../../../src/features/quotes/model/GetSetEodData';
import { GetSetMovingAvgIndicators } from '../../../src/features/quotes/model/GetSetMovingAvgIndicators';
import { FutureOptionBlock } from '../../../src/features/quotes/screens/futures/FutureOptionBlock';
import type { QuotesHost, QuotesViewMode } from '../../../src/features/quotes/screens/QuotesHost';
import { PivotLevels } from '../../../src/features/quotes/screens/sections/PivotLevels';
import { TechnicalsNew } from '../../../src/features/quotes/screens/sections/TechnicalsNew';
import { eodOnTrade } from '../../../src/features/quotes/vm/eodSeeding';
import { VmQuotes } from '../../../src/features/quotes/vm/VmQuotes';

/**
 * Renamed, because a module constant called `Error` would hide the global one.
 */
const { DataReceived, Error: Failed } = requestResponseState;

const solr = Object.assign(new Solr(), { _Exch_s: 'NSE', Seg_s: 'E', Sid_s: '2885', Inst_s: 'EQUITY' });
const vm = new VmQuotes();
const future = (sid: string, expiry: string) =>
  Object.assign(new Solr(), { Sid_s: sid, _Exch_s: 'NSE', Seg_s: 'D', Inst_s: 'FUTSTK', ExpDate_s: expiry });
// In place before the render below, so the futures block has rows on its first draw.
vm.futuresList = [future('35001', '2025-03-27T00:00:00'), future('35002', '2025-04-24T00:00:00')];

/**
 * The three logs are shared by reference with `sections`, so they may be pushed to but not
 * replaced.
 */
const modes: QuotesViewMode[] = [];
const subscribed: string[][] = [];
const seeded: string[] = [];
const host: QuotesHost = {
  solr,
  vmQuotes: vm,
  futureKeys: [],
  futureSegment: '',
  // Finds the row by its key, so "2|35001" gives the future with `Sid_s` "35001" the price 1. No
  // notice goes out on a stream, and a key without a row is only logged.
  setFirstTickData: (key) => {
    seeded.push(key);
    const row = vm.futuresList!.find((f) => `2|${f.Sid_s}` === key);
    if (row) row.ltp = 1;
  },
  modeStream: new BroadcastStream<string>(),
  setViewMode: (mode) => {
    modes.push(mode);
    // The two spellings differ: the callback takes "option", the stream carries "Option".
    host.modeStream.add(mode === 'option' ? 'Option' : 'Future');
  },
  refreshPage: () => {},
};

const sections = {
  host,
  modes,
  subscribed,
  seeded,
  /** A trade of a listed future, as the quote screen routes it. */
  futureTick(index: number, ltp: number, change: number, perChange: number) {
    // Changed in place and before the notice, which carries no values itself: a listener has to
    // read them from the list. An index without a future throws, as it would after `futuresFailed`
    // has emptied the list.
    Object.assign(vm.futuresList![index]!, { ltp, change, perChange });
    vm.controllerFutOpt.add(DataReceived);
  },
  futuresFailed() {
    vm.futuresList = [];
    vm.controllerFutOpt.add(Failed);
  },
  eodLoaded(fields: Record<string, number | string>) {
    // `fields` is spread last, so a test can replace the NSE exchange.
    vm.eodDataList = [new GetSetEodData({ bcExchS: 'NSE', ...fields })];
    vm.controllerEodData.add(DataReceived);
  },
  eodFailed() {
    // The old data goes before the notice, so a listener that redraws on it finds the list empty
    // already.
    vm.eodDataList = [];
    vm.controllerEodData.add(Failed);
  },
  /** A trade of the instrument on show: the live price, the volume, the EOD notice. */
  trade(ltp: number, volume: number) {
    // The price has to be on `solr` first, since `eodOnTrade` is handed that object and no price
    // of its own.
    solr.ltp = ltp;
    eodOnTrade(vm, solr, '1|2885', volume);
  },
  averagesLoaded(exch: string, sma: number[]) {
    // With fewer than four numbers the remaining averages are undefined.
    const [a, b, c, d] = sma;
    vm.movingAvgList = [
      Object.assign(new GetSetMovingAvgIndicators(), {
        exch,
        mvgavgsma20D: a,
        mvgavgsma50D: b,
        mvgavgsma100D: c,
        mvgavgsma200D: d,
      }),
    ];
    vm.controllerMovingAvg.add(DataReceived);
  },
};
Object.assign(window, { sections });

createRoot(document.getElementById('root')!).render(
  <div>
    <FutureOptionBlock host={host} subscribe={(keys) => subscribed.push([...keys])} />
    <PivotLevels solr={solr} vmQuotes={vm} />
    <TechnicalsNew solr={solr} vmQuotes={vm} ltp="0.00" />
  </div>,
);
