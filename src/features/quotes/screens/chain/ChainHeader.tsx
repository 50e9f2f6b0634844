/*
 * Draws the fixed top of the option chain: the title with the expiry button, and the captions
 * above the rows. The component subscribes to nothing itself, so a newly chosen expiry label
 * appears only when its parent renders it again. Pressing the button just asks the state to open
 * the expiry sheet, which is drawn elsewhere.
 */
import { cssColor } from '../../../../ui/theme/colors';
import type { OptionsNState } from './OptionsNState';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';
import { themeVars } from '../../../../ui/theme/readableColours';

export interface ChainHeaderProps {
  state: OptionsNState;
  isDark: boolean;
}

const band = (isDark: boolean) => (isDark ? cssColor(0x3f000000) : cssColor(0xfffcfcfc));
// The column captions in the theme's caption grey (the light theme's #666666).
const small = { fontSize: 11, color: themeVars.secondaryText } as const;
/**
 * Shared by all four rows of the header and spread first, so that each row can add its own padding
 * or font.
 */
const spread = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

/** "Option Chain" with the expiry picker, then the column header. Ticks never redraw it. */
export function ChainHeader({ state, isDark }: ChainHeaderProps) {
  // The captions mirror each other around the strike, as the cells in ChainRow do: open interest
  // outside, price inside. The blank caption holds the strike column's place, and "pre" is needed
  // because HTML would otherwise collapse its spaces.
  return (
    <>
      <div style={{ ...spread, padding: '10px 12px' }}>
        <span style={{ fontSize: 15, fontWeight: 600 }}>Option Chain</span>
        <button
          type="button"
          data-testid="chain-expiry"
          onClick={() => state.openExpirySheet()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '5px 8px',
            border: `0.7px solid ${cssColor(0xffcccccc)}`,
            borderRadius: 4,
            background: 'transparent',
            color: 'inherit',
            fontSize: 12,
          }}
        >
          <span data-testid="chain-expiry-text">{state.chain.expiryLabel}</span>
          <DropDownMark />
        </button>
      </div>
      <div data-testid="chain-header" style={{ background: band(isDark), padding: '6px 8px' }}>
        <div style={{ ...spread, fontSize: 12, fontWeight: 600 }}>
          <span>CALLS</span>
          <span>Strike Price</span>
          <span>PUTS</span>
        </div>
        <div style={{ ...spread, ...small }}>
          <span>Open Interest</span>
          <span>LTP</span>
          <span style={{ whiteSpace: 'pre' }}>{'           '}</span>
          <span>LTP</span>
          <span>Open Interest</span>
        </div>
        <div style={{ ...spread, ...small }}>
          <span>OI Chng</span>
          <span>OI Chng</span>
        </div>
      </div>
    </>
  );
}
