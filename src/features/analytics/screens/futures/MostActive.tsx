import { FutureScannerScreen } from './FutureScannerScreen';
import { mostActiveSpec } from './mostActiveLayout';

/** "Most Active Future/Option": NSE futures by volume, by value after the sheet asks for it. */
export function MostActive() {
  return <FutureScannerScreen spec={mostActiveSpec} />;
}
