/*
 * Shows the portfolio service's totals as two rows of two coloured tiles, or a spinner or an
 * empty-state picture when there is nothing to draw. CapSummary turns the summary record into
 * plain tile descriptions, and SummaryTile decides the colours from each description. Both work
 * from props alone and hold no state.
 */
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { gainLossCss } from '../../../../ui/theme/colors';
import { themeVars } from '../../../../ui/theme/readableColours';
import type { ModelHoldingSummaryCmos } from '../../model/ModelHoldingSummaryCmos';
import { formatPercentNumber, formatRupees } from '../../../../core/format/numberFormats';

/**
 * Describes a tile independently of its drawing. The second text and the percentage belong
 * together: a tile with a gain or loss sets both, and a plain amount sets neither.
 */
interface Tile {
  label: string;
  value: string;
  /**
   * Its presence, not its content, marks the tile as signed. An empty string would still count as
   * present, because the test is against undefined.
   */
  second?: string;
  /** The percentage whose sign colours the tile. */
  per?: number | null;
}

/**
 * Separates signed tiles from plain ones, then losses from the rest, and picks the background
 * accordingly.
 */
function SummaryTile({ tile }: { tile: Tile }) {
  const signed = tile.second !== undefined;
  // The sign is read from the formatted percentage, so a value of -3.2 gives the red background.
  // Zero has no leading minus and takes the green one. For an unsigned tile the test stops at the
  // first operand, so the missing percentage is never formatted.
  const loss = signed && formatPercentNumber(tile.per).startsWith('-');
  // An unsigned figure in the theme's main text (the light theme's #333333).
  const colour = signed ? gainLossCss(tile.second) : themeVars.mainText;
  return (
    <div
      data-testid="cap-summary-tile"
      data-label={tile.label}
      data-loss={loss}
      style={{
        flex: 1,
        height: '20vh',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: signed ? (loss ? '#FFECEA' : 'rgba(61, 162, 63, 0.098)') : 'rgba(18, 124, 221, 0.047)',
      }}
    >
      <span data-testid="cap-tile-value" style={{ fontSize: 16, fontWeight: 600, color: colour }}>
        {tile.value}
      </span>
      {signed && (
        <span data-testid="cap-tile-second" style={{ fontSize: 12, color: colour }}>
          {tile.second}
        </span>
      )}
      <span style={{ fontSize: 12, color: '#999999' }}>{tile.label}</span>
    </div>
  );
}

/** The Summary tab: the portfolio service's totals in four tiles. */
export function CapSummary({
  state,
  summary,
}: {
  state: RequestResponseState;
  /**
   * Null means there is no summary to show, which leads to the empty-state picture once loading is
   * over.
   */
  summary: ModelHoldingSummaryCmos | null;
}) {
  // Comes before the null check so that a summary that has not arrived yet shows the spinner and
  // not "No Holdings". A reload also hides the old tiles until it ends.
  if (state === requestResponseState.Loading) return <LoadingIndicator />;
  if (summary === null)
    return (
      <NoDataPageImage
        image="assets/noDataImg.png"
        heightImage={150.1}
        widthImage={200}
        itemCount={0}
        message="No Holdings"
      />
    );
  // The order matters, since the rows are cut by position: the first two entries form the upper
  // row and the others the lower one. Labels must differ because they serve as React keys and as
  // data-label.
  const tiles: Tile[] = [
    { label: 'Investment', value: formatRupees(summary.totalInvestedAmount) },
    { label: 'Current Value', value: formatRupees(summary.totalCurrentValue) },
    {
      label: "Today's P/L",
      value: formatRupees(summary.dayProfitLoss),
      second: `(${formatRupees(summary.dayProfitLossPercentage)}%)`,
      per: summary.dayProfitLossPercentage,
    },
    {
      label: 'Overall P/L',
      value: formatRupees(summary.absoluteProfitLoss),
      second: `(${formatRupees(summary.percentageProfitLoss)}%)`,
      per: summary.percentageProfitLoss,
    },
  ];
  // With the four tiles above, slice(0, 2) takes Investment and Current Value, and slice(2) takes
  // the two profit and loss tiles. A fifth entry would join the lower row and narrow its tiles, as
  // each takes an equal share of the width.
  return (
    <div data-testid="cap-summary" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
      {[tiles.slice(0, 2), tiles.slice(2)].map((pair, i) => (
        <div key={i} style={{ display: 'flex', gap: 10 }}>
          {pair.map((t) => (
            <SummaryTile key={t.label} tile={t} />
          ))}
        </div>
      ))}
    </div>
  );
}
