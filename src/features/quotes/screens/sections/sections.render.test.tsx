/*
 * Checks the pivot and technicals sections in two ways. Rendering to a string shows what a view
 * displays at its start, since effects do not run there; the follow functions are then called
 * directly, with events pushed into the view-model's streams by hand. Both ways depend on
 * `QuoteGlobals.globalLastEodRecord`, which `vmWith` sets and a hook clears after each test. Small
 * regular-expression helpers read the figures back out of the markup.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import { GetSetEodData } from '../../model/GetSetEodData';
import { GetSetMovingAvgIndicators } from '../../model/GetSetMovingAvgIndicators';
import type { PivotView } from '../../model/pivotLevels';
import { QuoteGlobals } from '../../model/QuoteGlobals';
import { initializeEOD } from '../../vm/eodSeeding';
import { VmQuotes } from '../../vm/VmQuotes';
import { PivotLevels } from './PivotLevels';
import { followPivots } from './pivotReading';
import { TechnicalsNew } from './TechnicalsNew';
import { followTechnicals, type TechnicalsTexts } from './technicalsReading';

/**
 * `Error` is renamed so that the global `Error` stays usable in this module; `text` throws one.
 */
const { DataReceived, Error: Failed, Loading } = requestResponseState;

/**
 * The levels rise from S3 to R3, so a test price can be placed by eye: 106 lies between R2 and R3,
 * and 111 is past R3.
 */
const pivots = { s3D: 90, s2D: 95, s1D: 98, pivotPointD: 100, r1D: 102, r2D: 105, r3D: 110 };

/**
 * Builds a new record per call, so a test may change its `ltp` freely. Without an override the
 * price stays unset, which the snapshot test relies on.
 */
function instrument(fields: Partial<Solr> = {}): Solr {
  return Object.assign(new Solr(), {
    _Exch_s: 'NSE',
    Seg_s: 'E',
    Sid_s: '2885',
    Inst_s: 'EQUITY',
    ...fields,
  });
}

/** A view-model holding `records`; the records were matched before, so views read them at once. */
function vmWith(records: GetSetEodData[], matchedBefore = true): VmQuotes {
  const vm = new VmQuotes();
  vm.eodDataList = records;
  // Written on every call, also to null, so the argument decides whether views read at once. An
  // empty list gives null even when `matchedBefore` is true.
  QuoteGlobals.globalLastEodRecord = matchedBefore && records[0] ? records[0] : null;
  return vm;
}

/**
 * Takes the text directly after the opening tag of the first element with this id. A missing
 * element throws with the whole markup, so it cannot pass for an empty text.
 */
function text(html: string, id: string): string {
  const found = new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(html);
  if (!found) throw new Error(`no ${id} in ${html}`);
  return found[1]!;
}

const levelIds = ['S3', 'S2', 'S1', 'P', 'R1', 'R2', 'R3'];
const levelsOf = (html: string) => levelIds.map((id) => text(html, `pivot-${id}`));
/**
 * Needs `data-value` to come right after `data-testid` in the markup. Null means no needle was
 * drawn, which differs from a needle resting at "0".
 */
const needleOf = (html: string) => /data-testid="pivot-needle" data-value="([^"]*)"/.exec(html)?.[1] ?? null;

// The last matched record is shared by the whole module; left set, it could make a later test read
// at once where it expects to wait.
afterEach(() => {
  QuoteGlobals.globalLastEodRecord = null;
});

describe('pivot levels', () => {
  // Each case has its record matched beforehand, so the first render already shows it. In the
  // exchange case the BSE record comes first with an R3 of 999, so taking the wrong record would
  // show up in the levels.
  it.each([
    {
      name: 'a record and a live trade above R2',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...pivots })],
      solr: instrument({ ltp: 106 }),
      levels: ['90.00', '95.00', '98.00', '100.00', '102.00', '105.00', '110.00'],
      needle: '90',
    },
    {
      name: 'the price on the pivot puts the needle on P',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...pivots })],
      solr: instrument({ ltp: 100 }),
      levels: ['90.00', '95.00', '98.00', '100.00', '102.00', '105.00', '110.00'],
      needle: '50',
    },
    {
      name: 'the record of the instrument’s exchange, letter case aside',
      records: [
        new GetSetEodData({ bcExchS: 'BSE', ...pivots, r3D: 999 }),
        new GetSetEodData({ bcExchS: 'nse', ...pivots, s3D: 0 }),
      ],
      solr: instrument({ ltp: 91 }),
      levels: ['-', '95.00', '98.00', '100.00', '102.00', '105.00', '110.00'],
      needle: '30',
    },
    {
      name: 'the placeholder of a failed load: dashes and no needle, never "has breached R3"',
      records: [GetSetEodData.placeholderFor('NSE', 'E', '2885')],
      solr: instrument({ ltp: 2500 }),
      levels: ['-', '-', '-', '-', '-', '-', '-'],
      needle: null,
    },
    {
      name: 'no price known yet: the levels without a needle, never "has breached S3"',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...pivots })],
      solr: instrument({ ltp: 0 }),
      levels: ['90.00', '95.00', '98.00', '100.00', '102.00', '105.00', '110.00'],
      needle: null,
    },
    {
      name: 'a currency future: four decimals, a level of 0 included',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...pivots, s3D: 0, r3D: 83.123456 })],
      solr: instrument({ ltp: 83, Inst_s: 'FUTCUR', Seg_s: 'C' }),
      levels: ['0.0000', '95.0000', '98.0000', '100.0000', '102.0000', '105.0000', '83.1235'],
      needle: '30',
    },
  ])('$name', ({ records, solr, levels, needle }) => {
    const html = renderToString(<PivotLevels solr={solr} vmQuotes={vmWith(records)} />);
    expect(html).toContain('data-testid="pivot-levels"');
    expect(levelsOf(html)).toEqual(levels);
    expect(needleOf(html)).toBe(needle);
  });

  it('takes the snapshot’s price before the first trade', () => {
    // The instrument has no trade price, so `pivotPrice` falls back to the snapshot's 96, between
    // S2 at 95 and S1 at 98.
    const vm = vmWith([new GetSetEodData({ bcExchS: 'NSE', ...pivots })]);
    vm.ltp = 96;
    expect(needleOf(renderToString(<PivotLevels solr={instrument()} vmQuotes={vm} />))).toBe('20');
  });

  // Three ways to end at `pivotViewAtStart`. In the last one reading is allowed, but `readPivots`
  // finds no NSE record and returns null.
  it.each([
    ['nothing matched before', [new GetSetEodData({ bcExchS: 'NSE', ...pivots })], false],
    ['no record yet', [], true],
    ['only a record of another exchange', [new GetSetEodData({ bcExchS: 'BSE', ...pivots })], true],
  ])('waits with dashes and the needle at rest: %s', (_name, records, matched) => {
    const html = renderToString(
      <PivotLevels solr={instrument({ ltp: 106 })} vmQuotes={vmWith(records, matched)} />,
    );
    expect(levelsOf(html)).toEqual(Array(7).fill('-'));
    expect(needleOf(html)).toBe('0');
  });

  // Expectations are checked without awaiting, so the streams must deliver inside `add`. Of the
  // six events only two give a reading: the first finds an empty list, Loading and Failed are
  // ignored, and the last comes after the cancel.
  it('reads on each DataReceived of the EOD stream and the first tick, so the needle follows the price', () => {
    const solr = instrument();
    const vm = vmWith([], false);
    const seen: PivotView[] = [];
    const cancel = followPivots(
      () => solr,
      vm,
      (v) => seen.push(v),
    );
    vm.controllerEodData.add(DataReceived); // nothing to read yet
    vm.eodDataList = [new GetSetEodData({ bcExchS: 'NSE', ...pivots })];
    // With no trade yet the snapshot's 99 is used, giving "is near S1" at 40. The trade at 111
    // then takes precedence and gives "has breached R3" at 100.
    vm.ltp = 99;
    vm.controllerFirstTick.add(DataReceived);
    solr.ltp = 111;
    vm.controllerEodData.add(Loading);
    vm.controllerEodData.add(Failed);
    vm.controllerEodData.add(DataReceived);
    cancel();
    vm.controllerEodData.add(DataReceived);
    expect(seen.map((v) => [v.phrase, v.needle])).toEqual([
      ['is near S1', 40],
      ['has breached R3', 100],
    ]);
  });

  // A placeholder does count as a record of the exchange, so the first event reports dashes and no
  // needle despite the price of 2500. The real record replaces it at the next event, and 2500 is
  // far above R3, hence 100.
  it('shows the placeholder seeded by a trade as dashes, then the record that lands later', () => {
    const solr = instrument({ ltp: 2500 });
    const vm = vmWith([], false);
    const seen: PivotView[] = [];
    followPivots(
      () => solr,
      vm,
      (v) => seen.push(v),
    );
    initializeEOD(vm, solr);
    vm.controllerEodData.add(DataReceived);
    vm.eodDataList = [new GetSetEodData({ bcExchS: 'NSE', ...pivots })];
    vm.controllerEodData.add(DataReceived);
    // Index 3 is the pivot point, the middle of the seven levels.
    expect(seen.map((v) => [v.levels[3], v.needle])).toEqual([
      ['-', null],
      ['100.00', 100],
    ]);
  });
});

/**
 * Chosen to show rounding and sign: -1.234 becomes "-1.23%" with two decimals and "-1.2340%" with
 * four, and an exact 0 stays a real figure, "0.00%", not a dash.
 */
const returns = {
  srW1PriceChngPerD: 2.5,
  srM1PriceChngPerD: -1.234,
  srM3PriceChngPerD: 0,
  srY1PriceChngPerD: 12.345,
};

/**
 * The negative 100-day average is there to give a red box among green ones. `sma20` can be varied
 * to tell one exchange's record from another's.
 */
function averages(exch: string, sma20: number | null = 82.1234567): GetSetMovingAvgIndicators {
  return Object.assign(new GetSetMovingAvgIndicators(), {
    exch,
    mvgavgsma20D: sma20,
    mvgavgsma50D: 80,
    mvgavgsma100D: -3,
    mvgavgsma200D: 79.5,
  });
}

/** Each box as "name value loss". */
function boxes(html: string): string[] {
  // The lazy `.*?` pairs each box with its own value, the nearest one after it. Matches come in
  // document order, so the four returns precede the four averages.
  return [
    ...html.matchAll(
      /data-testid="technicals-box-([^"]+)" data-loss="(true|false)".*?data-testid="technicals-value"[^>]*>([^<]*)</g,
    ),
  ].map((m) => `${m[1]} ${m[3]} ${m[2] === 'true' ? 'red' : 'green'}`);
}

describe('technicals', () => {
  // The first case puts a BSE average of 1 before the NSE record, so a lookup by position would
  // show "1.00". In the last case the returns come from a placeholder and the averages have no NSE
  // record; both end as dashes, which the sign test colours red.
  it.each([
    {
      name: 'returns and averages of the instrument’s exchange',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...returns })],
      avg: [averages('BSE', 1), averages('NSE')],
      inst: 'EQUITY',
      shown: [
        '1 Week 2.50% green',
        '1 Month -1.23% red',
        '3 Months 0.00% green',
        '1 Year 12.35% green',
        '20 DMA 82.12 green',
        '50 DMA 80.00 green',
        '100 DMA -3.00 red',
        '200 DMA 79.50 green',
      ],
    },
    {
      name: 'a currency future with four decimals',
      records: [new GetSetEodData({ bcExchS: 'NSE', ...returns })],
      avg: [averages('NSE')],
      inst: 'FUTCUR',
      shown: [
        '1 Week 2.5000% green',
        '1 Month -1.2340% red',
        '3 Months 0.0000% green',
        '1 Year 12.3450% green',
        '20 DMA 82.1235 green',
        '50 DMA 80.0000 green',
        '100 DMA -3.0000 red',
        '200 DMA 79.5000 green',
      ],
    },
    {
      name: 'the placeholder of a failed load and averages only of another exchange: dashes, never 0.00%',
      records: [GetSetEodData.placeholderFor('NSE', 'E', '2885')],
      avg: [averages('BSE')],
      inst: 'EQUITY',
      shown: [...['1 Week', '1 Month', '3 Months', '1 Year', '20 DMA', '50 DMA', '100 DMA', '200 DMA']].map(
        (n) => `${n} - red`,
      ),
    },
  ])('$name', ({ records, avg, inst, shown }) => {
    const vm = vmWith(records);
    vm.movingAvgList = avg;
    const html = renderToString(
      <TechnicalsNew solr={instrument({ Inst_s: inst })} vmQuotes={vm} ltp="0.00" />,
    );
    expect(html).toContain('data-testid="technicals"');
    expect(html).toContain('Performance');
    expect(html).toContain('Moving Averages');
    expect(boxes(html)).toEqual(shown);
  });

  // The prices lie above all the averages, between the 20-day and 50-day ones, below all but the
  // negative one, and at zero. The colours must be the same each time.
  it.each(['90.00', '81.00', '79.00', '0.00'])(
    'moving averages are coloured by their own sign, never against the price (%s)',
    (ltp) => {
      const vm = vmWith([new GetSetEodData({ bcExchS: 'NSE', ...returns })]);
      vm.movingAvgList = [Object.assign(averages('NSE', 82.1234), { mvgavgsma100D: -3 })];
      const html = renderToString(
        <TechnicalsNew solr={instrument({ Inst_s: 'EQUITY' })} vmQuotes={vm} ltp={ltp} />,
      );
      // Skips the four returns and keeps the last word of each box, its colour.
      expect(
        boxes(html)
          .slice(4)
          .map((b) => b.split(' ').at(-1)),
      ).toEqual(['green', 'green', 'red', 'green']);
    },
  );

  // The render covers the waiting state; the listener is then driven by hand. Each stream
  // refreshes only its own row, and the Failed event adds none, so exactly two rows are heard.
  it('waits for the streams when nothing was matched before, then notes the record it matched', () => {
    const solr = instrument();
    const vm = vmWith([], false);
    const html = renderToString(<TechnicalsNew solr={solr} vmQuotes={vm} ltp="0.00" />);
    expect(boxes(html).every((b) => b.endsWith(' - red'))).toBe(true);
    const rows: [keyof TechnicalsTexts, readonly string[]][] = [];
    followTechnicals(
      () => solr,
      vm,
      (row, texts) => rows.push([row, texts]),
    );
    const record = new GetSetEodData({ bcExchS: 'NSE', ...returns });
    vm.eodDataList = [record];
    vm.controllerEodData.add(DataReceived);
    vm.movingAvgList = [averages('NSE')];
    vm.controllerMovingAvg.add(Failed);
    vm.controllerMovingAvg.add(DataReceived);
    expect(rows).toEqual([
      ['returns', ['2.50%', '-1.23%', '0.00%', '12.35%']],
      ['averages', ['82.12', '80.00', '-3.00', '79.50']],
    ]);
    // Identity matters here: `readReturns` stores the very record it matched, and the next view
    // consults it to decide whether to read at once.
    expect(QuoteGlobals.globalLastEodRecord).toBe(record);
  });
});
