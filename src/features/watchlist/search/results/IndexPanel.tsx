/*
 * Shows four figures of an index side by side above one button, and reports a click on that button
 * with the record. It keeps no state: the figures arrive as finished text, so a new price appears
 * only when the parent renders again.
 */
import type { Solr } from '../../../../feed/instruments/Solr';
import { PanelCell } from './PanelCell';
import type { RowPrices } from './searchRowLook';

/** The open panel of an index: one line of figures and "Chart". */
export function IndexPanel({
  record,
  prices,
  onChart,
}: {
  /**
   * Only handed back to onChart; nothing drawn here reads it.
   */
  record: Solr;
  prices: RowPrices;
  onChart(record: Solr): void;
}) {
  return (
    <div data-testid="index-panel" style={{ padding: '4px 16px 12px' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <PanelCell label="Open" value={prices.open} />
        <PanelCell label="High" value={prices.high} />
        <PanelCell label="Low" value={prices.low} />
        <PanelCell label="Close" value={prices.close} />
      </div>
      <button
        type="button"
        data-testid="panel-chart"
        onClick={() => onChart(record)}
        style={{
          marginTop: 8,
          padding: '8px 24px',
          borderRadius: 6,
          border: '1px solid #D0D0D0',
          background: 'transparent',
        }}
      >
        Chart
      </button>
    </div>
  );
}
