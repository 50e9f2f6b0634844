import { FutureScannerScreen } from './FutureScannerScreen';
import { longShortBuildUpSpec } from './futureSpecs';

/** "Long Short Build Up": stock futures of one build-up kind and expiry. */
export function LongShortBuildUp() {
  return <FutureScannerScreen spec={longShortBuildUpSpec} clearsWhileLoading />;
}
