/*
 * Draws one strike of the option chain as a call side, the strike and a put side. Each side looks
 * up its record and a reader through the shared OptionsNState, and hands small text functions to
 * LiveText together with the hub and the record's live key. Prices can thus change inside the
 * cells while the row itself is not rendered again. Tints and the live key are fixed at render
 * time, so a new chain must reach the row through a changed prop.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { LiveText } from '../../../../ui/live/LiveText';
import { strikeText } from '../../model/chainTexts';
import { getColorHighLIGHT, strikeColor, strikeTextColour } from './chainTints';
import { sideReader, sideRecord } from './chainSideReader';
import type { ChainSide, OptionsNState } from './OptionsNState';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';

/** A row's drawn height: two lines and the cell padding. */
export const chainRowHeight = 44;

const border = `0.5px solid ${cssColor(0xfff2f2f2)}`;
/**
 * With border-box, the padding and border count within the 44 pixels: lines of 16 and 14, padding
 * of 10 and a border of 1 make 41, so both lines fit. The zero minWidth lets a cell shrink below
 * its text width, which keeps the columns aligned.
 */
const cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border,
  padding: '5px 2px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: chainRowHeight,
};
const mainLine: CSSProperties = { fontSize: 12, lineHeight: '16px', whiteSpace: 'nowrap' };
const subLine: CSSProperties = { fontSize: 10.7, lineHeight: '14px', whiteSpace: 'nowrap' };
const oiColour = cssColor(0xff333333);
const green = cssColor(gainColor);
const red = cssColor(lossColor);

interface SideProps {
  state: OptionsNState;
  strike: number;
  side: ChainSide;
  isDark: boolean;
}

/** One side's two cells; a tap opens the contract's dialog. */
function SideGroup({ state, strike, side, isDark }: SideProps) {
  // One reader serves all four texts and the price colour, and is rebuilt only for another state,
  // strike or side.
  const read = useMemo(() => sideReader(state, strike, side), [state, strike, side]);
  const m = sideRecord(state, strike, side);
  const key = state.liveKey(m);
  // Read once per render, unlike the texts, so a tick inside LiveText leaves the background as it
  // is.
  const background = getColorHighLIGHT(read().tint);
  const prefix = `chain-${side === 'CE' ? 'call' : 'put'}`;
  // Passed as a function so the colour is worked out along with the live price, not frozen at
  // render time.
  const priceColour = () => (read().falling ? red : green);
  // The key is needed because both cells are placed in an array, whose order depends on the side.
  const oi = (
    <div style={{ ...cell, background }} key="oi">
      <LiveText
        hub={state.hub}
        liveKey={key}
        testId={`${prefix}-oi`}
        text={() => read().oi}
        style={{ ...mainLine, color: isDark ? '#FFFFFF' : oiColour }}
      />
      <LiveText
        hub={state.hub}
        liveKey={key}
        testId={`${prefix}-oichng`}
        text={() => read().oiChng}
        style={{ ...subLine, color: isDark ? '#FFFFFF' : oiColour }}
      />
    </div>
  );
  const price = (
    <div style={{ ...cell, background }} key="price">
      <LiveText
        hub={state.hub}
        liveKey={key}
        testId={`${prefix}-ltp`}
        text={() => read().price}
        colour={priceColour}
        style={mainLine}
      />
      <LiveText
        hub={state.hub}
        liveKey={key}
        testId={`${prefix}-per`}
        text={() => read().perChange}
        colour={priceColour}
        style={subLine}
      />
    </div>
  );
  // The tap looks the record up again instead of using m, which may be out of date by then.
  // Without a record the cursor stays plain, but contractAction is still called, with null. The
  // array order keeps prices next to the strike on both sides.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid={prefix}
      data-tint={read().tint}
      data-sid={m?.SId ?? ''}
      style={{ flex: 2, display: 'flex', cursor: m ? 'pointer' : 'default' }}
      onClick={() => void state.contractAction(sideRecord(state, strike, side), strike, side)}
    >
      {side === 'CE' ? [oi, price] : [price, oi]}
    </div>
  );
}

export interface ChainRowProps {
  state: OptionsNState;
  strike: number;
  index: number;
  isDark: boolean;
  /** The list's version: a new chain draws every row again. */
  version: number;
}

/** One strike: calls | strike | puts in widths 2 : 1 : 2. A tick redraws only the cells it changed. */
export const ChainRow = memo(function ChainRow({ state, strike, index, isDark }: ChainRowProps) {
  // The strike cell takes its tint from the call record alone; the put's tag colours only its own
  // cells.
  const call = sideRecord(state, strike, 'CE');
  const tint = call === null || call.SId === '' ? '' : call.colorTag;
  return (
    <LiveRowFrame rowHeight={chainRowHeight}>
      <div data-testid="chain-row" data-row={index} data-strike={strike} style={{ display: 'flex' }}>
        <SideGroup state={state} strike={strike} side="CE" isDark={isDark} />
        <div
          data-testid="chain-strike"
          data-tint={tint}
          style={{
            ...cell,
            background: strikeColor(tint, isDark),
            color: strikeTextColour(tint, isDark),
            fontWeight: 500,
          }}
        >
          <span style={mainLine}>{strikeText(strike)}</span>
          <span style={subLine} />
        </div>
        <SideGroup state={state} strike={strike} side="PE" isDark={isDark} />
      </div>
    </LiveRowFrame>
  );
});
