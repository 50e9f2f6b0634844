/*
 * Draws a small round button with a minus or plus picture. It keeps no count: `dir` picks the
 * picture and the accessible name, and a press goes straight to the caller's `onClick`, which does
 * the stepping.
 */
import type { MouseEvent } from 'react';
import { brandColor, cssColor } from '../../theme/colors';
import { AssetImage } from '../pictures/AssetImage';
import { hitAreaClass } from '../reach/hitArea';

/**
 * Looked up for both `data-asset` and the drawn picture, so the two can't name different files.
 */
const pictures = { minus: 'assets/svg/Minus.svg', plus: 'assets/svg/Plus.svg' } as const;

/** The kit's one step control: the minus or plus picture in a round outline, named "Minus" or "Plus". */
export function StepperButton({
  dir,
  onClick,
  testId,
}: {
  dir: 'minus' | 'plus';
  /**
   * Receives the click event itself, so a caller can stop it from bubbling.
   */
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={dir === 'plus' ? 'Plus' : 'Minus'}
      data-asset={pictures[dir]}
      className={hitAreaClass}
      onClick={onClick}
      style={{
        width: 25,
        height: 25,
        flex: 'none',
        padding: 0,
        border: `1.5px solid ${cssColor(brandColor)}`,
        borderRadius: '50%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage name={pictures[dir]} width={20} height={20} />
    </button>
  );
}
