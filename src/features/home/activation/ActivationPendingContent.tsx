/*
 * Draws the fixed content of the sheet shown while an account waits for activation. It holds no
 * state and reads no session data; its single action is the close icon, which calls the function
 * handed in by whoever opened the sheet.
 */
import { SheetCloseIcon } from './SheetCloseIcon';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Marks the two phrases that should stand out: the waiting time and the line that introduces what
 * can be done meanwhile.
 */
const orange = themeVars.warmText;

/** The pending sheet: activation in a few days; nothing can be funded or bought until then. */
export function ActivationPendingContent({ onClose }: { onClose(): void }) {
  // Texts that end or begin with a space are written as quoted strings, because JSX drops
  // whitespace next to a line break. Without the quotes, "in" would run into "4-5 days".
  return (
    <div
      style={{
        padding: '12px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <SheetCloseIcon onClose={onClose} />
      <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden="true">
        <rect
          x={3}
          y={5}
          width={18}
          height={16}
          rx={2}
          fill={themeVars.infoSurface}
          stroke={themeVars.linkText}
        />
        <path d="M3 9h18M8 3v4M16 3v4" stroke={themeVars.linkText} />
      </svg>
      <span style={{ fontSize: 16, color: themeVars.mainText, textAlign: 'center' }}>
        {'Account will be activated in '}
        <span style={{ color: orange }}>4-5 days</span>
      </span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        post regulatory / exchange approvals.
      </span>
      <hr style={{ width: 60, border: 'none', borderTop: '1px solid var(--zx-divider)', margin: '4px 0' }} />
      <span style={{ fontSize: 15, color: orange }}>While you wait...</span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        {'Explore trading tools and features '}
        <br />
        {' available on the platform.'}
      </span>
      <span style={{ fontSize: 14, color: themeVars.secondaryText, textAlign: 'center' }}>
        {'However, you cannot add funds or invest '}
        <br />
        {' till your account gets activated.'}
      </span>
    </div>
  );
}
