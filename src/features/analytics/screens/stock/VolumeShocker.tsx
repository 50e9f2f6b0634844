import { colLabelBodyScanner } from '../frame/scannerCells';
import { cashKey, figure, getPerChange, whole } from '../frame/scannerFigures';
import { scannerHeader } from '../frame/scannerHeader';
import { threeCells } from '../frame/scannerRowLayout';
import { TwoTabScanner, type TwoTabScannerSpec } from '../frame/TwoTabScanner';
import type { VolumeShockerRow } from './stockScannerRows';
import { volumeShockerSource } from './stockScannerSources';
import { formatPercent, formatPrice, formatQuantity } from '../../../../core/format/numberFormats';

/** The server sends the day's change in rupees; the close is the price less that change. */
export function dayChangePercent(row: VolumeShockerRow): number {
  const change = figure(row.netPriceChange);
  return getPerChange(change, figure(row.ltp) - change);
}

/**
 * Stocks whose volume is far above its average: "Unusual" against the chosen average (1 month at
 * start), "Potential" always against -1. A tab shows no rows while it loads.
 */
export const volumeShockerSpec: TwoTabScannerSpec<VolumeShockerRow> = {
  name: 'VolumeShocker',
  tabLabels: ['Unusual', 'Potential'],
  emptyText: 'No Volume Shockers at this moment...',
  clearsWhileLoading: true,
  header: () =>
    scannerHeader([
      ['Symbol', 'Volume'],
      ['Avg Vol', '%Above'],
      ['Last', '%Change'],
    ]),
  fillRow: (row) =>
    threeCells([
      colLabelBodyScanner(row.symbol, whole(row.volumeTraded), 'start', 'center', { row1Font: 'Medium' }),
      colLabelBodyScanner(formatQuantity(row.avgVol5), formatPercent(row.perAbvAgvVol5), 'center', 'center'),
      colLabelBodyScanner(formatPrice(row.ltp), formatPercent(dayChangePercent(row)), 'end', 'center'),
    ]),
  sortKeys: () => ({
    name: (row) => row.symbol ?? '',
    first: (row) => figure(row.avgVol5),
    second: (row) => figure(row.ltp),
  }),
  tapKey: (row, exchange) => cashKey(row.scripId, exchange),
  bar: { firstSortCaption: 'Avg Vol', secondSortCaption: 'Price', scannerKind: 'VolumeShocker' },
  options: { indicator: 5, takesIndicator: true },
};

export function VolumeShocker() {
  return <TwoTabScanner spec={volumeShockerSpec} createSource={volumeShockerSource} />;
}
