/*
 * Draws the panel under an opened row in two forms: an instrument's, with eight figures and order
 * buttons, and an index's, with four figures and a chart button. Figures go through keyValue,
 * which hands LiveText a function over the row and not a finished string, so the text can be
 * worked out again from the row's current fields. The row, the hub and the actions all belong to
 * the caller, and nothing is stored here.
 */
import { IonIcon } from '@ionic/react';
import type { KeyedFrameHub } from '../../../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../../../ui/live/LiveText';
import { formatCompact, formatPrice, isCurrencySegment } from '../../../../../core/format/numberFormats';
import { keyValueColour, priceWithQty } from './rowFormat';
import type { TabRow } from '../WatchListNewState';
import { arrowForward } from 'ionicons/icons';
import { themeVars } from '../../../../../ui/theme/readableColours';

/** Where a panel's figures hear their ticks. */
export interface PanelLive {
  hub: KeyedFrameHub;
  /**
   * The key the figures listen under in the hub; null when the row has none.
   */
  liveKey: string | null;
}

/** A label over its live value. */
function keyValue(label: string, value: () => string, isDark: boolean, live: PanelLive) {
  // The label is also what keyValueColour chooses by, so rewording a caption can change the colour
  // of its value.
  return (
    <div
      data-testid="key-value"
      data-label={label}
      style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}
    >
      <span style={{ fontSize: 12, color: '#999999' }}>{label}</span>
      <LiveText
        hub={live.hub}
        liveKey={live.liveKey}
        testId="key-value-value"
        style={{ fontSize: 12, color: keyValueColour(label, isDark) }}
        text={value}
      />
    </div>
  );
}

/**
 * Equal flex shares give the columns the same width, and a zero minimum lets them shrink below
 * their content on narrow screens.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 } as const;

/**
 * Disabling does two things: the native attribute stops clicks, and the lower opacity shows it.
 * The label doubles as the data-action value, so changing the text also changes the hook that
 * selectors use.
 */
function ActionButton({
  label,
  colour,
  onTap,
  disabled = false,
}: {
  label: string;
  colour: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-action={label}
      onClick={onTap}
      disabled={disabled}
      style={{
        opacity: disabled ? 0.4 : 1,
        flex: 1,
        padding: '6px 0',
        borderRadius: 4,
        border: `1px solid ${colour}`,
        background: 'transparent',
        color: colour,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The callbacks take no arguments because the caller has already bound them to the row. They are
 * passed on as bare function references, so an implementation must not depend on its receiver.
 */
export interface PanelActions {
  details(): void;
  chart(): void;
  sell(): void;
  buy(): void;
  gtt(): void;
}

/** The opened panel of an instrument: the day's figures and the buttons (no trading once expired). */
export function InstrumentPanel({
  row,
  isDark,
  live,
  actions,
  expired = false,
}: {
  row: TabRow;
  isDark: boolean;
  live: PanelLive;
  actions: PanelActions;
  /**
   * Dims and disables SELL, BUY and the GTT button; Details and Chart stay usable.
   */
  expired?: boolean;
}) {
  const seg = row.segment;
  // The flag is fixed at render and captured by the figure functions, while the prices are read
  // from the row on each call. Here formatPrice takes the value first and the flag second, whereas
  // priceWithQty is given the segment itself.
  const currency = isCurrencySegment(seg);
  return (
    <div data-testid="watch-panel" style={{ width: '100%', padding: '8px 12px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={column}>
          {keyValue('Open', () => formatPrice(row.open, currency), isDark, live)}
          {keyValue('Close', () => formatPrice(row.close, currency), isDark, live)}
        </div>
        <div style={column}>
          {keyValue('High', () => formatPrice(row.high, currency), isDark, live)}
          {keyValue('ATP', () => formatPrice(row.atp, currency), isDark, live)}
        </div>
        <div style={column}>
          {keyValue('Low', () => formatPrice(row.low, currency), isDark, live)}
          {keyValue('Volume', () => formatCompact(row.volume), isDark, live)}
        </div>
        <div style={column}>
          {keyValue('Bid', () => priceWithQty(seg, row.bidVal, row.bidQty), isDark, live)}
          {keyValue('Ask', () => priceWithQty(seg, row.askVal, row.askQty), isDark, live)}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <ActionButton label="Details" colour={themeVars.linkText} onTap={actions.details} />
        <ActionButton label="Chart" colour={themeVars.linkText} onTap={actions.chart} />
        <ActionButton label="SELL" colour="#FB462E" onTap={actions.sell} disabled={expired} />
        <ActionButton label="BUY" colour="#3DA23F" onTap={actions.buy} disabled={expired} />
      </div>
      <button
        type="button"
        data-action="Create GTT Order"
        onClick={actions.gtt}
        disabled={expired}
        style={{
          opacity: expired ? 0.4 : 1,
          marginTop: 8,
          border: 'none',
          background: 'transparent',
          color: '#F58220',
          fontSize: 12,
          padding: 0,
        }}
      >
        Create GTT Order{' '}
        <IonIcon icon={arrowForward} aria-hidden="true" style={{ verticalAlign: 'middle' }} />
      </button>
    </div>
  );
}

/** The opened panel of an index: its four figures and "Chart". */
export function IndexPanel({
  row,
  isDark,
  live,
  onChart,
}: {
  row: TabRow;
  isDark: boolean;
  live: PanelLive;
  /**
   * The single callback an index panel needs, since it offers no orders and so has no use for
   * PanelActions or an expiry flag.
   */
  onChart: () => void;
}) {
  const seg = row.segment;
  // As in the instrument panel, the flag is captured once per render and the four figures are read
  // from the row whenever their text is asked for.
  const currency = isCurrencySegment(seg);
  return (
    <div data-testid="watch-panel" style={{ width: '100%', padding: '8px 12px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={column}>{keyValue('Open', () => formatPrice(row.open, currency), isDark, live)}</div>
        <div style={column}>{keyValue('High', () => formatPrice(row.high, currency), isDark, live)}</div>
        <div style={column}>{keyValue('Low', () => formatPrice(row.low, currency), isDark, live)}</div>
        <div style={column}>{keyValue('Close', () => formatPrice(row.close, currency), isDark, live)}</div>
      </div>
      <div style={{ display: 'flex', marginTop: 10 }}>
        <ActionButton label="Chart" colour={themeVars.linkText} onTap={onChart} />
      </div>
    </div>
  );
}
