/*
 * Turns index records into rows with flag, symbol, trade time, price and change. The view keeps no
 * state: the owner passes rows and a loading flag, and these decide between spinner, list and
 * empty page. Loss or gain comes from the record's own flag, which sets colour and arrow together.
 */
import { DatePattern } from '../../../../core/format/dates/DatePattern';
import { formatPercent, formatPrice, formatRupees } from '../../../../core/format/numberFormats';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { ModelGlobalIndices } from '../../model/ModelGlobalIndices';
import { InfoRow } from './InfoRow';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * The pattern has no zone, so the clock time in the text is the one shown: 2026-12-22T15:30:00
 * becomes 22 Dec 03:30 PM.
 */
const readTime = DatePattern.of("yyyy-MM-dd'T'HH:mm:ss");
const writeTime = DatePattern.of('dd MMM hh:mm aaa');

/** "22 Dec 03:30 PM"; the text as it came when it does not read. */
export function tradeTimeText(text: string): string {
  const date = readTime.parse(text);
  return date ? writeTime.format(date) : text;
}

function IndexRow({ row }: { row: ModelGlobalIndices }) {
  // A change of 0 is not a loss, so it gets the green and the up arrow.
  const colour = row.isLoss ? '#FB462E' : '#3DA23F';
  return (
    <InfoRow testId="global-index-row">
      <div style={{ flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <img src={row.flag} alt="" width={15} height={15} />
          <span data-testid="global-index-symbol">{row.symbol}</span>
        </div>
        <div style={{ color: '#999999', fontSize: 12 }}>{tradeTimeText(row.tradeTime)}</div>
      </div>
      <div style={{ textAlign: 'right', color: colour }} data-loss={row.isLoss}>
        <div>{formatRupees(row.price)}</div>
        <div style={{ fontSize: 12 }}>
          {`${formatPrice(row.change)} (${formatPercent(row.changePercent)})`}
          <img src={row.isLoss ? 'assets/DownRed.png' : 'assets/UpGreen.png'} alt="" width={8} height={8} />
        </div>
      </div>
    </InfoRow>
  );
}

/** The world indices; the spinner only while nothing was ever loaded and the request runs. */
export function GlobalIndicesView({
  rows,
  loading,
}: {
  rows: readonly ModelGlobalIndices[];
  loading: boolean;
}) {
  // Rows from an earlier load stay visible during a refresh. Testing the loading flag alone would
  // swap them for the spinner on each opening.
  if (loading && rows.length === 0) return <LoadingIndicator />;
  return (
    <div data-testid="screen-global-indices" style={{ background: themeVars.cardSurface }}>
      <NoDataPageImage
        image="assets/noDataImg.png"
        heightImage={150.1}
        widthImage={150.0}
        itemCount={rows.length}
        message="No Global Indices Available"
        child={rows.map((row, i) => (
          <IndexRow key={`${i}-${row.symbol}`} row={row} />
        ))}
      />
    </div>
  );
}
