import { SortFilter } from '../sheets/SortFilter';
import { FutureScannerScreen } from './FutureScannerScreen';
import { rollOverSpec } from './futureSpecs';

/** "Roll Over Percentage Data": near-month futures with their roll-over; the stock bar, with MCX. */
export function RollOverPerData() {
  const { bar } = rollOverSpec;
  return (
    <FutureScannerScreen
      spec={rollOverSpec}
      stockBar={(channel) =>
        bar.kind === 'stock' && (
          <SortFilter
            sortFilterChannel={channel}
            firstSortCaption={bar.firstSortCaption}
            secondSortCaption={bar.secondSortCaption}
            showFilter
            showMcx={bar.showMcx}
            scannerKind=""
          />
        )
      }
    />
  );
}
