/*
 * Draws the close button shared by the sheets of this folder and passes its click to the caller.
 */
import { hitAreaClass } from '../../../ui/kit/reach/hitArea';
import { CloseMark } from '../../../ui/kit/pictures/CloseMark';

import { themeVars } from '../../../ui/theme/readableColours';
/** The close cross at the top right of an activation sheet. */
export function SheetCloseIcon({ onClose }: { onClose(): void }) {
  // alignSelf overrides the centring of the parent and needs a column flex container, as the
  // sheets provide, to reach the right edge.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClose}
      data-testid="activation-close"
      className={hitAreaClass}
      style={{
        alignSelf: 'flex-end',
        border: 'none',
        background: 'transparent',
        fontSize: 24,
        lineHeight: 1,
        color: themeVars.secondaryText,
        padding: 4,
      }}
    >
      <CloseMark style={{ display: 'block', marginBlock: '0.06em' }} />
    </button>
  );
}
