/*
 * Draws a fund's sector split and its top holdings from the record alone, with no request or
 * state. Bars are scaled against the largest holding rather than against 100 per cent, so small
 * percentages remain comparable by eye.
 */
import { gainLossCss } from '../../../../ui/theme/colors';
import { PortAnalytics } from '../../../portfolio/analytics/PortAnalytics';
import type { SolrMF } from '../../model/funds/SolrMF';
import { formatPercent, twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** The Portfolio tab: the sector doughnut (largest first) and the top holdings' bars. */
export function QuotePortfolio({ fund }: { fund: SolrMF }) {
  // Sorted on a copy, because sort works in place and would reorder the fund record that the other
  // tabs share.
  const sectors = [...fund.eqSectorWiseHoldingTxt].sort((a, b) => b.holdingperc - a.holdingperc);
  const holdings = [...fund.top10PortfolioHoldingTxt].sort((a, b) => b.holdingperc - a.holdingperc);
  // The list is already sorted, so the first entry is the largest; an empty list gives 0.
  const largest = holdings[0]?.holdingperc ?? 0;
  return (
    <div style={{ padding: 12 }}>
      {sectors.length > 0 && (
        <>
          <h4>Sector Allocation</h4>
          <div style={{ height: '30vh' }}>
            <PortAnalytics
              value={sectors.map((s) => ({ name: s.sector, holdingperc: s.holdingperc }))}
              name={fund.catname_s ?? ''}
            />
          </div>
        </>
      )}
      <h4>Portfolio Holdings</h4>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999999' }}>
        <span>Top 10 Holdings</span>
        <span>Assets %</span>
      </div>
      {holdings.map((h, i) => {
        // With a largest holding of 8, one of 4 gives 4 / 8 = 0.5 and a bar of 50% width. The cap
        // at 1 matters when formatting rounds the largest holding up past its raw value, and the
        // test on largest avoids dividing by zero.
        const ratio =
          largest > 0 ? Math.min(Number(twoDecimalFormatter.format(h.holdingperc)) / largest, 1) : 0;
        return (
          <div
            key={`${h.name}-${i}`}
            data-testid="holding-bar"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
          >
            <span style={{ flex: 1 }}>{h.name}</span>
            <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              <span
                style={{
                  width: `${ratio * 100}%`,
                  background: gainLossCss(String(ratio)),
                  color: '#FFFFFF',
                  textAlign: 'right',
                  padding: '0 4px',
                }}
              >
                {formatPercent(h.holdingperc)}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
