/*
 * Shows a short list of movers under two tabs, with the choice of tab held in markets rather than
 * in the card. A picked label is turned into the longer tab name for selectMoversTab, and on
 * render the stored name is turned back into a label. Each tile gets its own hub key and functions
 * for its figures, so it can read them again without the card.
 */
import { Fragment } from 'react';
import type { ModelGainersMy } from '../../markets/model/ModelGainersMy';
import { CardHeader } from './CardHeader';
import { CardTabs } from './CardTabs';
import { cardBox, divider } from './cardBox';
import type { DashboardMarkets } from './DashboardMarkets';
import { DashboardListTile } from './DashboardListTile';
import {
  firstThree,
  marketCardKeys,
  moverChangeText,
  moverRowKey,
  moverSubtitle,
  moverValue,
} from './marketCardTexts';
import { useCardVersion } from './useCardVersion';

/**
 * The keys must equal the labels given to CardTabs below, since the lookup in onSelect asserts
 * that it finds a name.
 */
const tabOf: Record<string, 'Top Gainers' | 'Top Losers'> = { Gainers: 'Top Gainers', Losers: 'Top Losers' };

/**
 * "Popular Stocks": the first three gainers or losers of NIFTY 50. The card draws again when a
 * list is replaced or the tab changes; a tick redraws only the figures of its row.
 */
export function PopularStocksCard({ markets, isDark }: { markets: DashboardMarkets; isDark: boolean }) {
  const hub = markets.hub;
  useCardVersion(hub, marketCardKeys.popularStock);
  const tab = markets.moversTab.toLowerCase();
  // Any other stored tab, such as 'Active by Volume', leaves both labels unselected, while
  // moversRows() still decides the rows.
  const selected = tab === 'top gainers' ? 'Gainers' : tab === 'top losers' ? 'Losers' : '';
  const rows = firstThree(markets.moversRows());
  // The position in the key keeps it unique even if a feed key occurs twice.
  const row = (r: ModelGainersMy, i: number) => (
    <Fragment key={`${i}:${r.feedKey}`}>
      {i > 0 && <div style={divider} />}
      <DashboardListTile
        hub={hub}
        liveKey={moverRowKey(r.feedKey)}
        name={r.symbol ?? ''}
        subtitle={() => moverSubtitle(r)}
        value={() => moverValue(r)}
        changeText={() => moverChangeText(r)}
        onTap={() => markets.openMover(r)}
        isDark={isDark}
        testId="popular-stock-row"
      />
    </Fragment>
  );
  // With no rows only the box is left out; the header and tabs stay, so the other list can still
  // be picked.
  return (
    <section data-testid="dashboard-popular-stocks">
      <CardHeader
        title="Popular Stocks"
        isDark={isDark}
        onViewAll={() => markets.viewAllMovers()}
        testId="popular-stocks"
      />
      <div style={{ marginBottom: 8 }}>
        <CardTabs
          tabs={['Gainers', 'Losers']}
          selected={selected}
          onSelect={(label) => markets.selectMoversTab(tabOf[label]!)}
          isDark={isDark}
          testId="popular-stocks-tab"
        />
      </div>
      {rows.length > 0 && <div style={cardBox}>{rows.map(row)}</div>}
    </section>
  );
}
