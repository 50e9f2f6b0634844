/*
 * Draws one label and value pair of the order details, with the label text deciding how the value
 * looks. OrderDetailRow lays out the two halves and hands its props to valueOf, which picks a
 * chip, a split text, a price with its LTP, a time with an icon or plain text. Several values
 * arrive as one joined string and are taken apart here, so the labels and separators have to match
 * what the builder of the rows produces.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, gainColor, getColor, lossColor } from '../../../../ui/theme/colors';
import { statusChipColors } from './orderDetailsRows';

import { themeVars, readableTextColour } from '../../../../ui/theme/readableColours';
const labelGrey = themeVars.secondaryText;
const secondGrey = '#999999';
/**
 * Labels in these two sets are matched exactly; a renamed label falls through to the plain text at
 * the end of valueOf.
 */
const timed = new Set(['Date and Time', 'Trade Date & Time']);
const priced = new Set(['Order Price', 'Traded Price']);
const buyChip = { text: gainColor, background: 0x193da23f };
const sellChip = { text: lossColor, background: 0x19fb462e };

export interface OrderDetailRowProps {
  label: string;
  value: string;
  /** The name and the exchange or contract of the "Scrip" row, kept apart: a name may hold "-". */
  scripParts?: readonly [string, string];
  /** The value colour; the dark theme's differs. */
  valueColour: string;
}

function Chip({
  text,
  colours,
  testId,
}: {
  text: string;
  /**
   * With null the chip keeps its shape but sets no colours, so the text inherits the row's colour.
   */
  colours: { text: number; background: number } | null;
  testId: string;
}) {
  const style: CSSProperties = {
    display: 'inline-block',
    padding: '3px 10px',
    borderRadius: 12,
    fontSize: 12,
  };
  if (colours) {
    style.color = readableTextColour(colours.text);
    style.background = cssColor(colours.background);
  }
  return (
    <span data-testid={testId} style={style}>
      {text}
    </span>
  );
}

/** A first part in the value colour, then a second, smaller and grey. */
function Split({ first, second, colour }: { first: string; second: string | undefined; colour: string }) {
  return (
    <span>
      <span data-testid="detail-first" style={{ color: colour }}>
        {first}
      </span>
      {second !== undefined && (
        <span data-testid="detail-second" style={{ color: secondGrey, fontSize: 12, marginLeft: 4 }}>
          {second}
        </span>
      )}
    </span>
  );
}

function valueOf({ label, value, scripParts, valueColour }: OrderDetailRowProps): ReactNode {
  if (label === 'Action') {
    // Anything but "buy", in any case, takes the sell colours, an empty value included.
    const colours = value.toLowerCase() === 'buy' ? buyChip : sellChip;
    return <Chip testId="detail-chip" text={value} colours={colours} />;
  }
  if (label === 'Status') return <Chip testId="detail-chip" text={value} colours={statusChipColors(value)} />;
  if (label === 'Trading ID') {
    // Cuts at the first space only, so "A1 B2 C3" shows "A1" and then "B2 C3" in grey; without a
    // space the whole value is the first part.
    const space = value.indexOf(' ');
    return space < 0 ? (
      <Split first={value} second={undefined} colour={valueColour} />
    ) : (
      <Split first={value.slice(0, space)} second={value.slice(space + 1)} colour={valueColour} />
    );
  }
  if (label === 'Scrip') {
    // The fallback split keeps two pieces: "AB-CD-XY" would show "AB" and "CD" and lose "XY".
    // Passing scripParts avoids that for names that hold a "-".
    const [first, second] = scripParts ?? value.split('-');
    return <Split first={first ?? ''} second={second} colour={valueColour} />;
  }
  if (priced.has(label)) {
    // Expects price, last price and percent parted by single spaces: "100 105 5" shows 100, then
    // "LTP:" and "105 (5%)", where the percent also picks the colour. Missing parts become empty
    // strings.
    const [price = '', ltp = '', percent = ''] = value.split(' ');
    return (
      <span style={{ color: valueColour }}>
        <span data-testid="detail-first">{price}</span>
        <span style={{ color: secondGrey, fontSize: 12, margin: '0 4px 0 8px' }}>LTP:</span>
        <span data-testid="detail-live" style={{ color: cssColor(getColor(percent)) }}>
          {`${ltp} (${percent}%)`}
        </span>
      </span>
    );
  }
  if (timed.has(label)) {
    return (
      <span style={{ color: valueColour, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <svg data-asset="timer" aria-hidden="true" width="12" height="12" viewBox="0 0 12 12">
          <circle cx="6" cy="7" r="4.5" fill="none" stroke={secondGrey} strokeWidth="1.2" />
          <path d="M6 4.5V7l1.6 1M4.8 1h2.4" fill="none" stroke={secondGrey} strokeWidth="1.2" />
        </svg>
        <span data-testid="detail-first">{value}</span>
      </span>
    );
  }
  return (
    <span data-testid="detail-first" style={{ color: valueColour }}>
      {value}
    </span>
  );
}

/** One labelled row of the order details: the label grey on the left, the value on the right. */
export function OrderDetailRow(props: OrderDetailRowProps) {
  return (
    <div
      data-testid="order-detail-row"
      data-label={props.label}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 0',
        borderBottom: '1px solid var(--zx-divider)',
        fontSize: 14,
      }}
    >
      <span style={{ flex: 1, color: labelGrey }}>{props.label}</span>
      <span data-testid="order-detail-value" style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
        {valueOf(props)}
      </span>
    </div>
  );
}
