/*
 * Draws one research call as the header of an expansion tile. Symbol, age, entry, target and stop
 * loss come from the call itself, the price figures from the instrument attached to it. The
 * current time is passed in rather than read here, so the caller decides the moment the age is
 * measured from.
 */
import { ConfigurableExpansionTile } from '../../../../../ui/controls/expansion/ConfigurableExpansionTile';
import type { ModelResearchCall } from '../../../model/ModelResearchCall';
import { formatPercent, formatPrice } from '../../../../../core/format/numberFormats';

/**
 * Shared by the small captions and by the age line under the symbol.
 */
const label = { color: '#999999', fontSize: 11 } as const;

/** A call's summary row; the instrument's figures once the lookup attached it, dashes before. */
export function ResearchCallRow({ call, now }: { call: ModelResearchCall; now: Date }) {
  // No price is known until a tick wrote one; 0 is not shown as a price.
  const s = call.solr && call.solr.ltp > 0 ? call.solr : null;
  // When s is null, the price reads "--" and the change line is blank; with an ltp of 120.5, both
  // lines are formatted from s.
  const summary = (
    <div
      data-testid="research-call-row"
      style={{ display: 'flex', width: '100%', gap: 8, padding: '8px 12px' }}
    >
      <div style={{ flex: 1 }}>
        <div style={label}>Exp Return</div>
      </div>
      <div style={{ flex: 2 }}>
        <div data-testid="research-call-symbol">{call.symbol}</div>
        <div style={label} data-testid="research-call-age">
          {call.ageText(now)}
        </div>
        <div style={label}>Entry</div>
        <div>{call.entryText}</div>
      </div>
      <div style={{ flex: 1 }}>
        <div>&nbsp;</div>
        <div style={label}>Target</div>
        <div>{call.targetText}</div>
      </div>
      <div style={{ flex: 1, textAlign: 'right' }}>
        <div style={{ color: '#3DA23F' }}>{s ? formatPrice(s.ltp) : '--'}</div>
        <div style={{ color: '#3DA23F', fontSize: 11 }}>
          {s ? `${formatPrice(s.change)} ${formatPercent(s.perChange)}` : ''}
        </div>
        <div style={label}>Stop Loss</div>
        <div>{call.stopLossText}</div>
      </div>
    </div>
  );
  // The border belongs to this wrapper, not to the summary, so it stays below the tile's body when
  // the tile is open.
  return (
    <div style={{ borderBottom: '0.5px solid var(--zx-divider)' }}>
      <ConfigurableExpansionTile header={summary}>
        <div />
        <hr style={{ border: 0, borderTop: '0.5px solid var(--zx-divider)' }} />
      </ConfigurableExpansionTile>
    </div>
  );
}
