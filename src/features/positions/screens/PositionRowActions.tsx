/*
 * Shows the buttons of an expanded position and sends each press to the state or its row orders.
 * `positionActionLabels` decides which buttons appear and in what order; the component then looks
 * up each label's handler and style by that same text. The sign of the net quantity settles both
 * the set of buttons and the colours of Add and Exit.
 */
import type { CSSProperties } from 'react';
import type { ModelPosition } from '../model/ModelPosition';
import type { PositionsState } from './PositionsState';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';

import { themeVars } from '../../../ui/theme/readableColours';
const green = '#3DA23F';
const red = '#FB462E';

/**
 * The look of any label without an entry of its own in `look`, and the base that `filled` builds
 * on.
 */
const outlined: CSSProperties = {
  border: '1px solid #CCCCCC',
  borderRadius: 4,
  background: themeVars.cardSurface,
  color: themeVars.secondaryText,
  fontSize: 13,
  padding: '6px 10px',
};

/**
 * The spread has to come first: the border, background and text colour after it replace the
 * outlined ones.
 */
const filled = (background: string): CSSProperties => ({
  ...outlined,
  border: 0,
  background,
  color: '#FFFFFF',
});

/** The buttons an open or closed row shows, in order (eMargin rows do not convert). */
export function positionActionLabels(row: Pick<ModelPosition, 'netQty' | 'prodId'>): string[] {
  // A null quantity counts as zero, so the row is offered Reorder and never Exit.
  if ((row.netQty ?? 0) === 0) return ['Details', 'Reorder'];
  const eMargin = (row.prodId ?? '').toUpperCase() === 'F';
  return eMargin ? ['Details', 'Add', 'Exit'] : ['Details', 'Convert', 'Add', 'Exit'];
}

/** A row's action area: the buttons, then "View Chart". */
export function PositionRowActions({ row, state }: { row: ModelPosition; state: PositionsState }) {
  const open = (row.netQty ?? 0) !== 0;
  const short = (row.netQty ?? 0) < 0;
  // The keys must match the texts from `positionActionLabels` exactly. A label missing here would
  // still draw a button, but with an undefined click handler.
  const act: Record<string, () => void> = {
    Details: () => state.rowOrders.openDetails(row),
    Convert: () => state._showConvertDialog(row),
    Add: () => state.rowOrders.add(row),
    Exit: () => state.rowOrders.squareOffPosition(row),
    Reorder: () => state.rowOrders.getSymDetailRepeat(row),
  };
  // Colour follows the side of the resulting order, green for a buy and red for a sell. At net
  // quantity -5, Add sells more and is red, while Exit buys back and is green.
  const look: Record<string, CSSProperties> = {
    Add: filled(short ? red : green),
    Exit: filled(short ? green : red),
  };
  return (
    <div data-testid="position-actions" style={{ padding: '6px 10px 10px' }}>
      <div style={{ display: 'flex', gap: 5, justifyContent: open ? 'stretch' : 'flex-start' }}>
        {positionActionLabels(row).map((label) => (
          <button
            key={label}
            type="button"
            data-testid={`position-action-${label}`}
            onClick={act[label]}
            style={{ ...(look[label] ?? outlined), flex: open ? 1 : '0 0 auto' }}
          >
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="position-action-chart"
        onClick={() => state.rowOrders.viewChart(row)}
        style={{
          display: 'block',
          margin: '8px auto 0',
          border: 0,
          background: 'transparent',
          color: '#F69A4A',
          fontSize: 12,
        }}
      >
        View Chart <ChevronMark />
      </button>
    </div>
  );
}
