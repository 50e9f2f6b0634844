import { memo, useCallback, useSyncExternalStore } from 'react';
import type { DashboardIndex } from './dashboardIndices';
import { changeLine, indexArrowIsDown, indexFigureColour } from './indexCardLook';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';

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

function Arrow({ down }: { down: boolean }) {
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

/** One index card; it draws again only when its own key ticked, once per frame at most. */
export const IndexCard = memo(function IndexCard({ card, ticks, isDark, onOpen }: IndexCardProps) {
  const subscribe = useCallback(
    (changed: () => void) => ticks.subscribe(card.key, changed),
    [ticks, card.key],
  );
  const version = useSyncExternalStore(
    subscribe,
    () => ticks.version(card.key),
    () => 0,
  );
  const { ltp, change, perChange } = card.entry;
  const colour = indexFigureColour(perChange);
  return (
    <button
      type="button"
      onClick={() => onOpen(card)}
      data-testid="index-card"
      data-key={card.key}
      data-version={version}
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
      <span data-testid="index-ltp" style={{ fontSize: 16, fontWeight: 600, color: colour }}>
        {ltp}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: colour }}>
        <span data-testid="index-change">{changeLine(change, perChange)}</span>
        <Arrow down={indexArrowIsDown(change)} />
      </span>
    </button>
  );
});
