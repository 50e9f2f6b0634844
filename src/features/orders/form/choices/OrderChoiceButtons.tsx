/*
 * Draws a heading and one chip per caption, and hands the tapped caption back through `onTap`. It
 * keeps no state of its own, so a tap shows only once the caller passes the new choice in as
 * `selected`.
 */
import { cssColor } from '../../../../ui/theme/colors';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

export interface OrderChoiceButtonsProps {
  testId: string;
  heading: string;
  captions: readonly string[];
  selected: string;
  onTap(caption: string): void;
}

/** One row of choice buttons under a grey heading; the selected one is filled. */
export function OrderChoiceButtons({ testId, heading, captions, selected, onTap }: OrderChoiceButtonsProps) {
  return (
    <div data-testid={testId} style={{ padding: '8px 16px' }}>
      <div style={{ color: cssColor(0xff999999), fontSize: 12, marginBottom: 6 }}>{heading}</div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {captions.map((c) => {
          // Case is ignored, so `selected` "day" still fills the "DAY" chip.
          const on = c.toLowerCase() === selected.toLowerCase();
          return (
            <KitChip key={c} chosen={on} data-selected={on} onClick={() => onTap(c)}>
              {c}
            </KitChip>
          );
        })}
      </div>
    </div>
  );
}
