/*
 * Renders the futures bar to markup under both values of the global build flag and checks which
 * buttons appear.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { SortFilterFutureScanner } from './SortFilterFutureScanner';

const bar = () =>
  renderToStaticMarkup(
    <SortFilterFutureScanner
      sortFilterChannel={new BroadcastStream<string>()}
      firstSortCaption="Cumulative OI"
      secondSortCaption="Near Volume"
      scannerKind="OILimit"
      headerFirst="Expiry"
    />,
  );

describe('the futures bar', () => {
  // The flag is global state, so it goes back to false before another case can see it.
  afterEach(() => {
    G.globalIsPseBuild = false;
  });

  it.each([
    [false, true],
    [true, false],
  ])('in a market-variant build %s it shows Filter: %s, and Sort always', (pse, shown) => {
    // Must be set before bar() runs: the bar's state copies the flag once, when it is constructed
    // during the render.
    G.globalIsPseBuild = pse;
    const html = bar();
    expect([
      html.includes('data-testid="filter-button"'),
      html.includes('data-testid="sort-button"'),
    ]).toEqual([shown, true]);
  });
});
