/*
 * Draws one dashboard index as a button with its label, last figure, change line and arrow. The
 * frame of the card renders from props, while the figures are drawn by live parts that listen to
 * the hub under the card's key. Those parts receive functions instead of values and so read the
 * entry when they redraw. A press hands the whole card to onOpen.
 */
import { FitText } from '../../../ui/kit/text/FitText';
import { memo } from 'react';
import type { DashboardIndex } from './dashboardIndices';
import { changeLine, gainColour, indexArrowIsDown, indexFigureColour, lossColour } from './indexCardLook';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import { LiveArrow } from '../../../ui/live/LiveArrow';

/**
 * The viewBox is 3 × 2 units, so three stripes of 2/3 fill its height exactly, and the dot sits at
 * the centre, (1.5, 1).
 */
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

export interface IndexCardProps {
  /**
   * The live callbacks read `card.entry` when called, so figures changed on this same object show
   * at the next tick without a new prop.
   */
  card: DashboardIndex;
  /**
   * Must be the hub that announces ticks under `card.key`, as the figures and the arrow subscribe
   * with that key.
   */
  ticks: KeyedFrameHub;
  isDark: boolean;
  /**
   * memo compares props by identity, so a function created anew at each parent render would make
   * the card render again each time.
   */
  onOpen(card: DashboardIndex): void;
}

/** One index card; a tick of its key redraws only its figures, once per frame at most. */
export const IndexCard = memo(function IndexCard({ card, ticks, isDark, onOpen }: IndexCardProps) {
  // The colour of both figures follows perChange, whereas the arrow's direction and colour follow
  // change. It is a function so that a tick can alter the colour along with the text.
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
        border: '1px solid var(--zx-divider)',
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
      {/* The figures keep to one line at a phone's largest text sizes. */}
      <FitText style={{ fontSize: 16, fontWeight: 600 }}>
        <LiveText
          hub={ticks}
          liveKey={card.key}
          testId="index-ltp"
          text={() => card.entry.ltp}
          colour={colour}
        />
      </FitText>
      <FitText style={{ fontSize: 12 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <LiveText
            hub={ticks}
            liveKey={card.key}
            testId="index-change"
            text={() => changeLine(card.entry.change, card.entry.perChange)}
            colour={colour}
          />
          <LiveArrow
            hub={ticks}
            liveKey={card.key}
            up={() => !indexArrowIsDown(card.entry.change)}
            colour={() => (indexArrowIsDown(card.entry.change) ? lossColour : gainColour)}
          />
        </span>
      </FitText>
    </button>
  );
});
