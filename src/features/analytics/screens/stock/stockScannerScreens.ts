/*
 * Fills the scanner screen registry as a side effect of being imported, so it must be loaded
 * before a stock title is looked up. Each call ties an id and its titles to a loader that imports
 * the module on demand and picks out its component.
 */
import { registerScannerScreen } from '../hub/scannerScreens';

// The stock scanners the host serves, by title; each screen loads when first shown.
registerScannerScreen('RiseFall', ['Rise & Fall'], () => import('./RiseFall').then((m) => m.RiseFall));
registerScannerScreen('VolumeShocker', ['Volume Shocker', 'Volume Shockers'], () =>
  import('./VolumeShocker').then((m) => m.VolumeShocker),
);
registerScannerScreen('StrongWeak', ['Strong & Weak'], () =>
  import('./StrongWeak').then((m) => m.StrongWeak),
);
registerScannerScreen('OpenHighLow', ['Open=High or Low'], () =>
  import('./OpenHighLow').then((m) => m.OpenHighLow),
);
registerScannerScreen('SpreadChanges', ['Spreads'], () =>
  import('./SpreadChanges').then((m) => m.SpreadChanges),
);
registerScannerScreen('CircuitBreaker', ['Circuit Breaker', 'Circuit Breakers'], () =>
  import('./CircuitBreaker').then((m) => m.CircuitBreaker),
);
// One registration for five titles, so moving among them finds the same entry.
registerScannerScreen(
  'HighLowBreaker',
  [
    'High & Low Breaker',
    '52 Week High Low',
    'Previous Days High Low',
    'Previous Week High Low',
    'Days High Low',
  ],
  () => import('./HighLowBreaker').then((m) => m.HighLowBreaker),
);
