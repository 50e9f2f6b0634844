import { fallColour, riseColour } from './searchRowLook';

/** A label over its value; "Bid" values show green and "Ask" values red. */
export function PanelCell({ label, value }: { label: string; value: string }) {
  const colour = label === 'Bid' ? riseColour : label === 'Ask' ? fallColour : undefined;
  return (
    <div data-testid={`cell-${label}`} style={{ flex: 1, minWidth: 0, padding: '4px 0' }}>
      <div style={{ fontSize: 11, color: '#999999' }}>{label}</div>
      <div data-testid="cell-value" style={{ fontSize: 13, color: colour }}>
        {value}
      </div>
    </div>
  );
}
