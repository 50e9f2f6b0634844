/*
 * Draws a horizontally scrolling row of toggle buttons and keeps no choice of its own. The parent
 * passes the selected caption and hears of a tap through the callback, so the filled button moves
 * only when the parent passes a new value.
 */
import { cssColor } from '../../../../ui/theme/colors';

export interface OrderChoiceButtonsProps {
  testId: string;
  heading: string;
  /**
   * Each caption is also the React key of its button, so captions must be unique within a row.
   */
  captions: readonly string[];
  selected: string;
  onTap(caption: string): void;
}

const darkBlue = cssColor(0xff0a2d6e);

/** One row of choice buttons under a grey heading; the selected one is filled. */
export function OrderChoiceButtons({ testId, heading, captions, selected, onTap }: OrderChoiceButtonsProps) {
  return (
    <div data-testid={testId} style={{ padding: '8px 16px' }}>
      <div style={{ color: cssColor(0xff999999), fontSize: 12, marginBottom: 6 }}>{heading}</div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {captions.map((c) => {
          // Case is ignored: 'limit' fills a button captioned 'LIMIT'.
          const on = c.toLowerCase() === selected.toLowerCase();
          return (
            <button
              key={c}
              type="button"
              data-selected={on}
              aria-pressed={on}
              onClick={() => onTap(c)}
              style={{
                flex: '0 0 33%',
                height: 30,
                fontSize: 12,
                borderRadius: 4,
                border: on ? 0 : '0.7px solid #C4C4C4',
                background: on ? darkBlue : 'transparent',
                color: on ? '#FFFFFF' : '#555555',
              }}
            >
              {c}
            </button>
          );
        })}
      </div>
    </div>
  );
}
