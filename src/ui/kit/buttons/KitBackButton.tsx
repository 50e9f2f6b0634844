import { BackChevron } from './BackChevron';
import { hitAreaClass } from '../reach/hitArea';

export interface KitBackButtonProps {
  onBack: () => void;
  /** The arrow's colour where it lies over a picture; the theme's main text colour otherwise. */
  colour?: string;
  testId?: string;
}

/** The kit's one back control: the chevron in a 48 px tap area, named "Back". */
export function KitBackButton({ onBack, colour, testId = 'back' }: KitBackButtonProps) {
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid={testId}
      data-kit="back"
      data-asset="assets/svg/back.svg"
      className={hitAreaClass}
      onClick={onBack}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BackChevron size={24} colour={colour} />
    </button>
  );
}
