/*
 * Provides the presentational pieces from which asset cards are put together: a labelled value, a
 * header line and a bordered box. They hold no state and fetch nothing; texts, colours and counts
 * arrive ready made through props, and taps leave through onOpen.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { ChevronMark } from '../../../ui/kit/pictures/ChevronMark';
import { themeVars } from '../../../ui/theme/readableColours';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** A small grey label above a value in its colour, at the start or at the end. */
export function ColValuePer({
  label,
  value,
  color = themeVars.mainText,
  end = false,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Left out or undefined, it falls back to the theme's main text colour.
   */
  color?: string;
  /**
   * Aligns label and value to the right edge in left-to-right text, for the second column of a
   * card.
   */
  end?: boolean;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'end' : 'start', gap: 2 }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>
      <span data-testid={testId} style={{ color, fontSize: 14 }}>
        {value}
      </span>
    </div>
  );
}

/** The header of an asset card: icon, title with arrow, allocation, gainers and losers. */
export function AssetHeader({
  icon,
  title,
  allocation,
  gainers,
  losers,
  testId,
  onOpen,
}: {
  /**
   * The full asset path, unlike a bare icon name; it goes unchanged to the picture and to
   * data-asset.
   */
  icon: string;
  title: string;
  allocation: string;
  gainers: number;
  losers: number;
  /**
   * A prefix, not a complete id: "portfolio-mf" yields portfolio-mf-header, -allocation, -gainers
   * and -losers.
   */
  testId: string;
  onOpen(): void;
}) {
  // A div is not focusable by itself, so tabIndex is needed for key presses to reach the onKeyDown
  // handler.
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      data-testid={`${testId}-header`}
      data-asset={icon}
      onClick={onOpen}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'end', padding: '12px 0 6px' }}
    >
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, fontWeight: 500 }}>
          <AssetImage name={icon} width={20} height={20} />
          {title} <ChevronMark />
        </div>
        <div data-testid={`${testId}-allocation`} style={{ fontSize: 12, color: themeVars.secondaryText }}>
          {allocation}
        </div>
      </div>
      <div style={{ fontSize: 12 }}>
        <span data-testid={`${testId}-gainers`} style={{ color: '#3DA23F' }}>
          {gainers} Gainers
        </span>{' '}
        <span data-testid={`${testId}-losers`} style={{ color: '#FB462E' }}>
          {losers} Losers
        </span>
      </div>
    </div>
  );
}

/** The bordered box of a card; a tap opens the card's screen. */
export function CardBox({
  testId,
  onOpen,
  children,
}: {
  testId: string;
  /**
   * Without it the box gets neither the button role nor a click handler. That suits a box that
   * holds its own button, since a button nested in a clickable box would set off both.
   */
  onOpen?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role={onOpen ? 'button' : undefined}
      onClick={onOpen}
      style={{
        border: '0.5px solid var(--zx-divider)',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}
