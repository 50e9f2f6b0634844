import { FutureScannerScreen } from './FutureScannerScreen';
import { activeStockPeceSpec } from './futureSpecs';

/** "Active Stock by PE/CE Ratio": NSE option underlyings by put/call open interest, one expiry at a time. */
export function ActiveStockPECE() {
  return <FutureScannerScreen spec={activeStockPeceSpec} clearsWhileLoading />;
}
