/*
 * Draws a movers row as an expandable tile whose title shows symbol, volume, price and change, and
 * whose body shows eight more figures and four buttons. Every figure is handed down as a function
 * rather than a text, so a live cell can read it again when the hub marks the row's key, without
 * the whole row rendering. Which row is open is decided outside: the tile reports a tap through
 * `setExpanded`, and the answer comes back in `expanded` and `expandedKey`.
 */
import { memo, type ReactNode } from 'react';
import { CustomExpansionTile } from '../../../ui/controls/expansion/CustomExpansionTile';
import { LiveArrow } from '../../../ui/live/LiveArrow';
import { LiveText } from '../../../ui/live/LiveText';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { isGainOnTab } from '../model/moversRows';
import type { MoverFigures } from './MoverFigures';
import { nameStyle } from '../../../ui/kit/rows/rowName';

/**
 * Fill of the BUY button as well as the colour of a gain; the bid figure has a green of its own.
 */
const green = '#3DA23F';
/**
 * Shared by losses, the SELL button and the ask figure, so changing it moves all three.
 */
const red = '#FB462E';

/** What a row's buttons and taps do; `onRowTap` only where a tap outside the buttons opens something. */
export interface MoverRowActions {
  details(): void;
  chart(): void;
  sell(): void;
  buy(): void;
  onRowTap?(): void;
}

/**
 * The component is memoized, so these are compared shallowly: a new `figures` or `actions` object
 * on each list render would draw the row again each time.
 */
export interface MoverRowProps {
  figures: MoverFigures;
  /** The row's key in its list: the open row is remembered by it. */
  rowKey: string;
  /**
   * Passed to `isGainOnTab` together with the change text, so the colour and the arrow depend on
   * the tab as well as on the figure.
   */
  tab: number;
  /**
   * Decides whether the details are rendered at all, so a closed row mounts none of their live
   * cells or buttons.
   */
  expanded: boolean;
  /** Redraws the row's cells. */
  hub: KeyedFrameHub;
  /**
   * The open row's key, given to every row and not just to the open one, because each tile builds
   * its React key from it.
   */
  expandedKey: string | null;
  /**
   * Takes the row's own key when it opens and null when it closes, so at most one key is held as
   * open.
   */
  setExpanded(key: string | null): void;
  actions: MoverRowActions;
}

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ fontSize: 10, color: '#999999' }}>{label}</span>
      <span style={{ fontSize: 12 }}>{children}</span>
    </div>
  );
}

/**
 * With `fill` the button is solid with white text and no border; without it, outlined and
 * transparent. The test id uses the label in lower case, so SELL gives "mover-action-sell".
 */
function ActionButton({ label, onClick, fill }: { label: string; onClick(): void; fill?: string }) {
  return (
    <button
      type="button"
      data-testid={`mover-action-${label.toLowerCase()}`}
      onClick={(e) => {
        // The buttons sit inside the details area, whose own click runs `onRowTap`. Without this,
        // a tap on BUY would open the order form and the row's screen too.
        e.stopPropagation();
        onClick();
      }}
      style={{
        flex: 1,
        padding: '8px 0',
        borderRadius: 4,
        fontSize: 12,
        border: fill ? 0 : '0.7px solid #043B72',
        background: fill ?? 'transparent',
        color: fill ? '#FFFFFF' : '#043B72',
      }}
    >
      {label}
    </button>
  );
}

/** One movers row: a tick redraws only the cells of its key whose text changed. */
export const MoverRow = memo(function MoverRow({
  figures: f,
  rowKey,
  tab,
  expanded,
  hub,
  expandedKey,
  setExpanded,
  actions,
}: MoverRowProps) {
  // The key that ticks are marked with. It is separate from `rowKey`, which identifies the row in
  // its list and is used for expansion only.
  const key = f.liveKey;
  const change = () => f.change();
  // Judged from the same change text the row shows, read at call time, so price, change and arrow
  // turn colour together when a tick reverses the sign.
  const gainColour = () => (isGainOnTab(change(), tab) ? green : red);
  // Binds the row's hub and key to a cell. Callers must pass a function that reads the figure; a
  // text computed here would stay at its first value between renders.
  const live = (text: () => string, testId?: string, colour?: () => string) => (
    <LiveText hub={hub} liveKey={key} text={text} colour={colour} testId={testId} />
  );
  const title = (
    <div
      data-testid="mover-row"
      data-key={key}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 0', width: '100%' }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div data-testid="mover-row-symbol" style={{ ...nameStyle, fontSize: 14 }}>
          {live(() => f.symbol())}
        </div>
        <div style={{ fontSize: 11, color: '#999999' }}>
          Volume: {live(() => f.volume(), 'mover-row-volume')}
        </div>
      </div>
      <div style={{ textAlign: 'end', fontSize: 13 }}>
        <div style={{ fontWeight: 500 }}>{live(() => f.ltp(), 'mover-row-ltp', gainColour)}</div>
        <div style={{ fontSize: 11 }}>
          {live(() => `${change()} (${f.perChange()}%)`, 'mover-row-change', gainColour)}{' '}
          <LiveArrow
            hub={hub}
            liveKey={key}
            up={() => isGainOnTab(change(), tab)}
            colour={gainColour}
            testId="mover-row-arrow"
          />
        </div>
      </div>
    </div>
  );
  // The tile's key changes with the open row, so each tile is mounted anew and takes
  // `initiallyExpanded` again. When row A is open and B is tapped, all keys go from "builder A" to
  // "builder B": A comes back closed and B open.
  return (
    <CustomExpansionTile
      key={`builder ${expandedKey ?? ''}`}
      title={title}
      initiallyExpanded={expanded}
      backgroundColor={0x19999999}
      borderColor={0x00000000}
      onExpansionChanged={(open) => setExpanded(open ? rowKey : null)}
    >
      {expanded && (
        <div data-testid="mover-row-details" onClick={actions.onRowTap} style={{ padding: '6px 16px 12px' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Open">{live(() => f.open())}</Figure>
              <Figure label="Close">{live(() => f.close())}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="High">{live(() => f.high())}</Figure>
              <Figure label="ATP">{live(() => f.atp())}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Low">{live(() => f.low())}</Figure>
              <Figure label="Volume">{live(() => f.volume())}</Figure>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <Figure label="Bid">
                {live(
                  () => f.bid(),
                  'mover-row-bid',
                  () => '#0D9F12',
                )}
              </Figure>
              <Figure label="Ask">
                {live(
                  () => f.ask(),
                  'mover-row-ask',
                  () => red,
                )}
              </Figure>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <ActionButton label="Details" onClick={() => actions.details()} />
            <ActionButton label="Chart" onClick={() => actions.chart()} />
            <ActionButton label="SELL" fill={red} onClick={() => actions.sell()} />
            <ActionButton label="BUY" fill={green} onClick={() => actions.buy()} />
          </div>
        </div>
      )}
    </CustomExpansionTile>
  );
});
