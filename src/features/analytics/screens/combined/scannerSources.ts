import {
  circuitBreakerSource,
  highLowBreakerSource,
  openHighLowSource,
  riseFallSource,
  volumeShockerSource,
} from '../stock/stockScannerSources';
import type { ScannerSources } from './ScannersState';

/** The five scanners of one combined screen, each with a view-model of its own. */
export function createScannerSources(): ScannerSources {
  return {
    riseFall: riseFallSource(),
    circuit: circuitBreakerSource(),
    highLow: highLowBreakerSource(),
    volume: volumeShockerSource(),
    openHighLow: openHighLowSource(),
  };
}
