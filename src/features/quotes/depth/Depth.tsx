import { memo, useMemo, type CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../../ui/theme/colors';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import {
  DEPTH_ROWS,
  depthLevelReaders,
  depthPriceFormat,
  depthTotalReaders,
  type DepthSource,
} from './depthCells';
import { depthLevelTap, type DepthOrderInputs } from './depthTap';
import { themeVars } from '../../../ui/theme/readableColours';

export interface DepthProps {
  hub: KeyedFrameHub;
  /** The instrument's feed key; its ticks redraw the cells whose text changed. */
  liveKey: string | null;
  source: DepthSource;
  /** Segment letter; "C" prices with four decimals. */
  segment: string | null | undefined;
  /** "orderScreen" (order form and keypad) or "Quotes". */
  fromScreen: string;
  /** The order form's fields and streams that a tap on a level fills; none in the quote screen. */
  order?: DepthOrderInputs;
}

const green = cssColor(gainColor);
const red = cssColor(lossColor);
const greenTint = cssColor(0x193da23f);
const redTint = cssColor(0x19fb462e);
const headerText: CSSProperties = { color: themeVars.secondaryText, fontSize: 10.7 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: '4px 8px', fontSize: 12 };
const halves: CSSProperties = { display: 'flex' };
const half: CSSProperties = { flex: 1, minWidth: 0 };

function Header({ labels, tint }: { labels: [string, string, string]; tint: string }) {
  return (
    <div style={{ ...rowStyle, ...half, background: tint }}>
      <span style={{ ...headerText, flex: 2 }}>{labels[0]}</span>
      <span style={{ ...headerText, flex: 1, textAlign: 'center' }}>{labels[1]}</span>
      <span style={{ ...headerText, flex: 2, textAlign: 'right' }}>{labels[2]}</span>
    </div>
  );
}

interface LevelRowProps {
  hub: KeyedFrameHub;
  liveKey: string | null;
  source: DepthSource;
  isBid: boolean;
  row: number;
  segment: string | null | undefined;
  textColour: string;
  onLevelTap?: (priceText: string, isBid: boolean) => void;
}

/** One level: only its cells draw again for a tick, never the row. */
const LevelRow = memo(function LevelRow({
  hub,
  liveKey,
  source,
  isBid,
  row,
  segment,
  textColour,
  onLevelTap,
}: LevelRowProps) {
  const read = depthLevelReaders(source, isBid, row, depthPriceFormat(segment));
  const side = isBid ? 'bid' : 'ask';
  const id = `depth-${side}-${row}`;
  return (
    <div
      data-testid={id}
      style={rowStyle}
      // The tap reads the price as shown now, not as it was at the row's last draw.
      onClick={onLevelTap ? () => onLevelTap(read.price(), isBid) : undefined}
    >
      <LiveText
        hub={hub}
        liveKey={liveKey}
        testId={`${id}-price`}
        text={read.price}
        style={{ flex: 2, color: textColour }}
      />
      <LiveText
        hub={hub}
        liveKey={liveKey}
        testId={`${id}-orders`}
        text={read.orders}
        style={{ flex: 1, textAlign: 'center', color: textColour }}
      />
      <LiveText
        hub={hub}
        liveKey={liveKey}
        testId={`${id}-qty`}
        text={read.qty}
        style={{ flex: 2, textAlign: 'right', color: isBid ? green : red }}
      />
    </div>
  );
});

const rows = Array.from({ length: DEPTH_ROWS }, (_, i) => i);

/**
 * The five best bid and ask levels side by side with the total buy and sell quantities. Each
 * cell listens to the instrument's key itself, so a tick redraws only the texts it changed, once
 * a frame at most; the view around them draws once.
 */
export function Depth({ hub, liveKey, source, segment, fromScreen, order }: DepthProps) {
  const { isDark } = useMyTheme();
  const textColour = isDark ? '#FFFFFF' : cssColor(0xff333333);
  const tap = useMemo(
    () =>
      order ? (price: string, isBid: boolean) => depthLevelTap(fromScreen, order, price, isBid) : undefined,
    [fromScreen, order],
  );
  const side = (isBid: boolean) => (
    <div style={half} data-testid={isBid ? 'depth-bids' : 'depth-asks'}>
      {rows.map((row) => (
        <LevelRow
          key={row}
          hub={hub}
          liveKey={liveKey}
          source={source}
          isBid={isBid}
          row={row}
          segment={segment}
          textColour={textColour}
          onLevelTap={tap}
        />
      ))}
    </div>
  );
  const total: CSSProperties = { fontSize: 12 };
  const totals = depthTotalReaders(source);
  return (
    <div data-testid="depth">
      <div style={halves}>
        <Header labels={['Bid Price', 'Orders', 'Bid Qty']} tint={greenTint} />
        <Header labels={['Ask Price', 'Orders', 'Ask Qty']} tint={redTint} />
      </div>
      <div style={{ ...halves, background: isDark ? cssColor(0xff1f1f1f) : '#FFFFFF' }}>
        {side(true)}
        {side(false)}
      </div>
      <div style={halves}>
        <div
          style={{
            ...rowStyle,
            ...half,
            background: greenTint,
            color: green,
            justifyContent: 'space-between',
          }}
        >
          <span style={total}>{'Total Buy Qty '}</span>
          <LiveText hub={hub} liveKey={liveKey} testId="depth-total-buy" text={totals.buy} style={total} />
        </div>
        <div
          style={{ ...rowStyle, ...half, background: redTint, color: red, justifyContent: 'space-between' }}
        >
          <span style={total}>Total Sell Qty</span>
          <LiveText hub={hub} liveKey={liveKey} testId="depth-total-sell" text={totals.sell} style={total} />
        </div>
      </div>
    </div>
  );
}
