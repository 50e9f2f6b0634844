/*
 * Maps the section names of an instrument to the blocks that draw them, in the order the state
 * lists them. Each block gets the shared `state`, or the parts of it that it needs, and does its
 * own subscribing where it has live data. Adding a section takes a case in the switch as well as
 * its name in the state's list.
 */
import { useMemo, type ReactNode } from 'react';
import { Depth } from '../../depth/Depth';
import type { DepthSource } from '../../depth/depthCells';
import { FutureOptionBlock } from '../futures/FutureOptionBlock';
import { PivotLevels } from './PivotLevels';
import { TechnicalsNew } from './TechnicalsNew';
import type { QuotesActions } from '../quote/QuotesActions';
import { QuotesConstituents } from './QuotesConstituents';
import { QuotesFundamentals } from './QuotesFundamentals';
import { QuotesLinks } from './QuotesLinks';
import { QuotesOverview } from './QuotesOverview';
import type { QuotesState } from '../quote/QuotesState';

const title = (text: string) => (
  <div style={{ fontSize: 15, fontWeight: 500, padding: '10px 12px 6px' }}>{text}</div>
);

/**
 * Adapts the quotes view-model to the source shape that the depth table reads.
 */
function MarketDepth({ state }: { state: QuotesState }) {
  const vm = state.vmQuotes;
  // The source holds functions rather than values, so each call reads the view-model's current
  // lists and totals. The memo keeps the same object across redraws until the view-model itself is
  // replaced.
  const source = useMemo<DepthSource>(
    () => ({
      bids: () => vm.buyDepthList,
      asks: () => vm.sellDepthList,
      totalBuyQty: () => vm.totalBuyQty,
      totalSellQty: () => vm.totalSellQty,
    }),
    [vm],
  );
  return (
    <>
      {title('Market Depth')}
      <Depth
        hub={state.hub}
        liveKey={state.mainKey === '' ? null : state.mainKey}
        source={source}
        segment={state.solr.Seg_s}
        fromScreen="Quotes"
      />
    </>
  );
}

/** One section by its name (compared lower-cased); an unknown name draws nothing. */
export function buildDashboardList(name: string, state: QuotesState, actions: QuotesActions): ReactNode {
  // Only the incoming name is lower-cased, so each case label must be written in lower case or it
  // can never match: `StockPerformance` reaches `stockperformance`.
  switch (name.toLowerCase()) {
    case 'overview':
      return <QuotesOverview state={state} />;
    case 'chart':
      return <QuotesLinks state={state} actions={actions} />;
    case 'depth':
      return <MarketDepth state={state} />;
    case 'future':
      return <FutureOptionBlock host={state} />;
    case 'pivot':
      return (
        <>
          {title('Pivot Levels')}
          <PivotLevels solr={state.solr} vmQuotes={state.vmQuotes} />
        </>
      );
    case 'stockperformance':
      // The price is passed as a plain value, so this block receives a new one only when the
      // sections are drawn again.
      return <TechnicalsNew solr={state.solr} vmQuotes={state.vmQuotes} ltp={state.header.ltp} />;
    case 'fundamentals':
      return <QuotesFundamentals state={state} />;
    case 'constituents':
      return <QuotesConstituents state={state} />;
    default:
      return null;
  }
}

/** The sections of the instrument in order, each keyed by its name. */
export function QuotesSections({ state, actions }: { state: QuotesState; actions: QuotesActions }) {
  // The names are React keys, so the list must not repeat one. A name the switch does not know
  // still leaves an empty `section` element, with the name in its original case in `data-name`.
  return (
    <div data-testid="quote-sections">
      {state.sectionList.map((name) => (
        <section key={name} data-testid="quote-section" data-name={name}>
          {buildDashboardList(name, state, actions)}
        </section>
      ))}
    </div>
  );
}
