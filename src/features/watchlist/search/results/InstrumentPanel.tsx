/*
 * Lays out eight figures in four columns of two, with the buttons that act on the instrument below
 * them. The figures arrive as finished text and the component holds no state, so the parent must
 * render it again to show a new price. Each button passes the same record to one of the actions.
 */
import type { Solr } from '../../../../feed/instruments/Solr';
import { PanelCell } from './PanelCell';
import { fallColour, riseColour, type RowPrices } from './searchRowLook';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * SearchResultRow's handlers extend this, so the row passes its own handler object straight down.
 */
export interface PanelActions {
  details(record: Solr): void;
  chart(record: Solr): void;
  order(record: Solr, side: 'BUY' | 'SELL'): void;
  gtt(record: Solr): void;
}

/**
 * SELL and BUY spread this first and then override the border, text colour and background;
 * spreading it last would undo those.
 */
const button = {
  flex: 1,
  padding: '8px 0',
  borderRadius: 6,
  fontSize: 13,
  border: '1px solid #D0D0D0',
  background: 'transparent',
} as const;

/** The open panel of an instrument: its figures, then the trading buttons. */
export function InstrumentPanel({
  record,
  prices,
  actions,
}: {
  record: Solr;
  prices: RowPrices;
  actions: PanelActions;
}) {
  // Each entry is one column, upper pair then lower pair. The first label doubles as the React
  // key, so it must differ between columns. "Bid" and "Ask" must keep this spelling, because
  // PanelCell picks their colours by label.
  const columns: [string, string, string, string][] = [
    ['Open', prices.open, 'Close', prices.close],
    ['High', prices.high, 'ATP', prices.atp],
    ['Low', prices.low, 'Vol', prices.volume],
    ['Bid', prices.bid, 'Ask', prices.ask],
  ];
  return (
    <div data-testid="instrument-panel" style={{ padding: '4px 16px 12px' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {columns.map(([a, av, b, bv]) => (
          <div key={a} style={{ flex: 1, minWidth: 0 }}>
            <PanelCell label={a} value={av} />
            <PanelCell label={b} value={bv} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button
          type="button"
          data-testid="panel-details"
          style={button}
          onClick={() => actions.details(record)}
        >
          Details
        </button>
        <button type="button" data-testid="panel-chart" style={button} onClick={() => actions.chart(record)}>
          Chart
        </button>
        <button
          type="button"
          data-testid="panel-sell"
          style={{ ...button, border: 0, color: '#FFFFFF', background: fallColour }}
          onClick={() => actions.order(record, 'SELL')}
        >
          SELL
        </button>
        <button
          type="button"
          data-testid="panel-buy"
          style={{ ...button, border: 0, color: '#FFFFFF', background: riseColour }}
          onClick={() => actions.order(record, 'BUY')}
        >
          BUY
        </button>
      </div>
      <button
        type="button"
        data-testid="panel-gtt"
        onClick={() => actions.gtt(record)}
        style={{ marginTop: 8, border: 0, background: 'transparent', color: themeVars.linkText, fontSize: 13 }}
      >
        Create GTT Order
      </button>
    </div>
  );
}
