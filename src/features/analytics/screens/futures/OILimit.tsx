import { FutureScannerScreen } from './FutureScannerScreen';
import { oiLimitSpec } from './futureSpecs';

/** "Open Interest(OI) Limit": stock futures' open interest against their limit, for the chosen expiry. */
export function OILimit() {
  return <FutureScannerScreen spec={oiLimitSpec} clearsWhileLoading />;
}
