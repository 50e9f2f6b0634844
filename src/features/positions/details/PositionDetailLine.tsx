/*
 * Draws one labelled figure of a position as a row split into two equal halves. The label decides
 * how the value looks: a two-part name, a coloured badge, an average price with last price and
 * change, or plain text. Label and text arrive already formatted from positionDetailsMap, and the
 * badge colours are worked out from that same text, so the labels and formats there and the cases
 * here have to change together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../ui/theme/colors';
import { readableTextColour } from '../../../ui/theme/readableColours';
import { signedBadgeColours, statusBadgeColours } from './positionDetailsRows';

type Role = 'title-large' | 'title-medium' | 'title-small';

/** A title style of the theme's primary text set, so the dark theme brings its own colours. */
const titleStyle = (role: Role, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: `var(--zx-primary-text-${role}-font)`,
  fontSize: `var(--zx-primary-text-${role}-size)`,
  color: `var(--zx-primary-text-${role}-color)`,
  ...extra,
});

/**
 * The text colour is adjusted for readability, while the background is used as passed.
 */
function Badge({ text, colours }: { text: string; colours: { text: number; background: number } }) {
  return (
    <span
      data-testid="position-detail-badge"
      style={{
        display: 'inline-block',
        fontSize: 10.7,
        borderRadius: 2.7,
        padding: '2px 6px',
        // The brand blue of "Open" in its readable variant on the dark page.
        color: readableTextColour(colours.text),
        background: cssColor(colours.background),
      }}
    >
      {text}
    </span>
  );
}

/**
 * For "Scrip" the value is drawn from `scripParts` and `text` is ignored; the other labels do the
 * reverse.
 */
export interface PositionDetailLineProps {
  label: string;
  text: string;
  /** Name and second line of "Scrip", drawn apart rather than split at "/". */
  scripParts: readonly [string, string];
}

/**
 * Labels are compared in lower case, so "Booked P/L" meets 'booked p/l'. A label renamed in
 * positionDetailsMap raises no error here: it falls to the default and loses its badge or layout.
 */
function valueOf({ label, text, scripParts }: PositionDetailLineProps): ReactNode {
  switch (label.toLowerCase()) {
    case 'scrip':
      return (
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' }}>
          <span data-testid="position-detail-first" style={titleStyle('title-large')}>
            {scripParts[0]}
          </span>
          <span data-testid="position-detail-second" style={titleStyle('title-medium')}>
            {scripParts[1]}
          </span>
        </span>
      );
    case 'status':
      return <Badge text={text} colours={statusBadgeColours(text)} />;
    case 'atp': {
      // The row packs three numbers with single spaces: "600.50 601.25 0.50" becomes 600.50, "LTP:
      // 601.25" and "(0.50%)". A format that put a space inside a number would shift the parts.
      // The defaults keep a missing part from showing as "undefined".
      const [atp = '', ltp = '', percent = ''] = text.split(' ');
      return (
        <span>
          <span data-testid="position-detail-first" style={titleStyle('title-large')}>
            {atp}
          </span>
          <span style={{ fontSize: 10, marginLeft: 6 }}>{`LTP: ${ltp}`}</span>
          <span style={{ fontSize: 10, marginLeft: 4 }}>{`(${percent}%)`}</span>
        </span>
      );
    }
    case 'mtm':
    case 'booked p/l':
      return <Badge text={text} colours={signedBadgeColours(text)} />;
    default:
      return (
        <span data-testid="position-detail-first" style={titleStyle('title-large')}>
          {text}
        </span>
      );
  }
}

/** One line of the position details: the label on the left half, the value on the right. */
export function PositionDetailLine(props: PositionDetailLineProps) {
  // The value half needs `minWidth: 0` to shrink below its content's width; with the word break, a
  // long contract name then wraps inside its half.
  return (
    <div
      data-testid="position-detail-row"
      data-label={props.label}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        borderBottom: '0.5px solid var(--zx-divider)',
      }}
    >
      <span style={titleStyle('title-small', { flex: 1 })}>{props.label}</span>
      <span data-testid="position-detail-value" style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
        {valueOf(props)}
      </span>
    </div>
  );
}
