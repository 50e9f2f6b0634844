/*
 * Renders the sort screen to an HTML string and reads its rows, chips and arrow colours back with
 * regular expressions. Each test sets what it needs in the shared globals first, since the markup
 * is produced in one pass, and the list name travels in through the screen arguments context.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../../shell/routes/ScreenArgumentsContext';
import { sortChoices } from './sortChoices';
import { SortFilterWatchlist } from './SortFilterWatchlist';

function screen(title: string): string {
  return renderToString(
    <ScreenArgumentsContext.Provider value={new ScreenArguments({ title })}>
      <SortFilterWatchlist />
    </ScreenArgumentsContext.Provider>,
  );
}

// The globals outlive a test, so a choice left set here would show as selected in the next render.
afterEach(() => {
  G.globalWatchSortBy = ' ';
  G.globalWatchFilterExchange = '';
});

describe('the "Sort / Filter" screen', () => {
  it('shows the three sort rows and the four exchange chips in order, the last chosen filled', () => {
    G.globalWatchFilterExchange = 'NFO';
    const html = screen('Tech');
    expect(html).toContain('Sort / Filter');
    const labels = [...html.matchAll(/<span[^>]*>(Name|% Chg|Price)<\/span>/g)].map((m) => m[1]);
    expect(labels).toEqual(['Name', '% Chg', 'Price']);
    expect(html).toContain('Filter by');
    // Pairs come out in markup order, so this one comparison covers both the order of the chips
    // and which is selected.
    const chips = [...html.matchAll(/data-selected="(true|false)"[^>]*>(NSE|BSE|NFO|BFO)</g)];
    expect(chips.map((m) => [m[2], m[1]])).toEqual([
      ['NSE', 'false'],
      ['BSE', 'false'],
      ['NFO', 'true'],
      ['BFO', 'false'],
    ]);
  });

  it.each(['nifty', 'NiFtY', 'SENSEX'])('a list named %s has no "Filter by" section', (name) => {
    const html = screen(name);
    expect(html).toContain('Sort by');
    expect(html).not.toContain('Filter by');
  });

  it('draws the arrow of the current choice dark blue and the others dark grey', () => {
    G.globalWatchSortBy = sortChoices.percentAsc;
    const html = screen('Tech');
    // The lazy gap pairs each choice with the nearest colour after it.
    const colours = [...html.matchAll(/data-choice="([^"]+)"[\s\S]*?data-colour="([^"]+)"/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(colours.filter(([, c]) => c === '#043B72')).toEqual([[sortChoices.percentAsc, '#043B72']]);
    // Shows that the other five arrows were matched too.
    expect(colours).toHaveLength(6);
  });
});
