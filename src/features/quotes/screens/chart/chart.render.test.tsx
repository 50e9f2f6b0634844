/*
 * Renders the chart screen to a string and checks which buttons its bar offers for an equity and
 * for an index.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Solr } from '../../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../../shell/routes/ScreenArgumentsContext';
import { Chart } from './Chart';

/**
 * The instrument reaches the screen through the arguments context, as it would from a route.
 * Server rendering runs no effects, so the markup is that of the first render.
 */
function screen(fields: Partial<Solr>): string {
  const solr = Object.assign(new Solr(), fields);
  return renderToString(
    <ScreenArgumentsContext.Provider value={new ScreenArguments({ solr })}>
      <Chart />
    </ScreenArgumentsContext.Provider>,
  );
}

describe('the chart page’s bar', () => {
  it.each<[string, Partial<Solr>, boolean]>([
    ['an equity', { Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE' }, true],
    ['an index', { Sid_s: '13', Seg_s: 'i', _Exch_s: 'IDX' }, false],
  ])('for %s: close, reload and tilt, with "B" and "S": %s', (_, fields, trades) => {
    const html = screen(fields);
    for (const id of ['chart-close', 'chart-reload', 'chart-tilt'])
      expect(html).toContain(`data-testid="${id}"`);
    // An index cannot be traded, so both order buttons must be absent together.
    expect(html.includes('data-testid="chart-buy"')).toBe(trades);
    expect(html.includes('data-testid="chart-sell"')).toBe(trades);
    expect(html).toContain('src="/assets/tilt.png"');
  });
});
