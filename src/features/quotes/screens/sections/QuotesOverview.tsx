import type { CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { useLiveValue } from '../../../../ui/live/useLiveValue';
import type { QuotesState } from '../quote/QuotesState';
import { volumeRow, type OverviewFigures } from './overviewTexts';

const label: CSSProperties = { fontSize: 11, color: cssColor(0xff999999) };
const valueStyle: CSSProperties = { fontSize: 13, marginTop: 2 };

function Cell({
  name,
  value,
  share = 1,
  colour,
}: {
  name: string;
  value: string;
  share?: number;
  colour?: string;
}) {
  return (
    <div data-testid="overview-cell" data-label={name} style={{ flex: share, minWidth: 0 }}>
      <div style={label}>{name}</div>
      <div data-testid="overview-value" style={colour ? { ...valueStyle, color: colour } : valueStyle}>
        {value}
      </div>
    </div>
  );
}

const row: CSSProperties = { display: 'flex', gap: 8, padding: '8px 12px' };
const green = cssColor(gainColor);
const red = cssColor(lossColor);

/**
 * Open, high, low and close, then volume and value (with price average and market cap for an
 * equity), then the 52-week range and circuits of an equity. It draws again only in frames in
 * which the instrument ticked (or when the screen itself redraws, as for fundamentals).
 */
export function QuotesOverview({ state }: { state: QuotesState }) {
  const key = state.mainKey === '' ? null : state.mainKey;
  // The block's whole text, so a tick that changes none of it draws nothing.
  const figures = useLiveValue(state.hub, key, () => JSON.stringify(state.figures));
  const second = useLiveValue(state.hub, key, () =>
    JSON.stringify(volumeRow(state.solr, state.vmQuotes.fundamentalRecord)),
  );
  const f = JSON.parse(figures) as OverviewFigures;
  const cells = JSON.parse(second) as ReturnType<typeof volumeRow>;
  const equity = (state.solr.Seg_s ?? '').trim().toUpperCase() === 'E';
  return (
    <div data-testid="quote-overview">
      <div style={row}>
        <Cell name="Open" value={f.open} />
        <Cell name="High" value={f.high} colour={green} />
        <Cell name="Low" value={f.low} colour={red} />
        <Cell name="Close" value={f.close} />
      </div>
      {!state.isIndex && (
        <div style={row}>
          {cells.map((c, i) => (
            <Cell key={i} name={c.label} value={c.value} share={c.share} />
          ))}
        </div>
      )}
      {equity && !state.isIndex && (
        <div style={row}>
          <Cell name="52 Wk High" value={f.high52} colour={green} />
          <Cell name="52 Wk Low" value={f.low52} colour={red} />
          <Cell name="Upper Ckt" value={f.upperCkt} />
          <Cell name="Lower Ckt" value={f.lowerCkt} />
        </div>
      )}
    </div>
  );
}
