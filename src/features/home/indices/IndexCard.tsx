import { memo } from 'react';
import type { DashboardIndex } from './dashboardIndices';
import { changeLine, indexArrowIsDown, indexFigureColour } from './indexCardLook';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import { useLiveValue } from '../../../ui/live/useLiveValue';

function IndiaFlag() {
  return (
    <svg width={16} height={11} viewBox="0 0 3 2" aria-hidden="true">
      <rect width={3} height={2 / 3} fill="#FF9933" />
      <rect y={2 / 3} width={3} height={2 / 3} fill="#FFFFFF" />
      <rect y={4 / 3} width={3} height={2 / 3} fill="#138808" />
      <circle cx={1.5} cy={1} r={0.2} fill="#000080" />
    </svg>
  );
}

function Arrow({ card, ticks }: { card: DashboardIndex; ticks: KeyedFrameHub }) {
  const down = useLiveValue(ticks, card.key, () => indexArrowIsDown(card.entry.change));
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" data-arrow={down ? 'down' : 'up'}>
      <path d={down ? 'M0 2h10L5 9z' : 'M0 8h10L5 1z'} fill={down ? '#FB462E' : '#3DA23F'} />
    </svg>
  );
}

export interface IndexCardProps {
  card: DashboardIndex;
  ticks: KeyedFrameHub;
  isDark: boolean;
  onOpen(card: DashboardIndex): void;
}

/** One index card; a tick of its key redraws only its figures, once per frame at most. */
export const IndexCard = memo(function IndexCard({ card, ticks, isDark, onOpen }: IndexCardProps) {
  const colour = () => indexFigureColour(card.entry.perChange);
  return (
    <button
      type="button"
      onClick={() => onOpen(card)}
      data-testid="index-card"
      data-key={card.key}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'left',
        padding: '10px 12px',
        borderRadius: 8,
        border: `1px solid ${isDark ? '#2A3450' : '#E6E6E6'}`,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: 12,
          color: isDark ? '#D0D0D0' : '#555555',
        }}
      >
        <IndiaFlag />
        <span
          data-testid="index-label"
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {card.label}
        </span>
      </span>
      <LiveText
        hub={ticks}
        liveKey={card.key}
        testId="index-ltp"
        style={{ fontSize: 16, fontWeight: 600 }}
        text={() => card.entry.ltp}
        colour={colour}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
        <LiveText
          hub={ticks}
          liveKey={card.key}
          testId="index-change"
          text={() => changeLine(card.entry.change, card.entry.perChange)}
          colour={colour}
        />
        <Arrow card={card} ticks={ticks} />
      </span>
    </button>
  );
});
