import { registerScannerScreen } from '../hub/scannerScreens';

// The option section's titles in the scanner host; each screen loads when first shown.
registerScannerScreen('Bullish', ['Bullish'], () => import('./Bullish').then((m) => m.Bullish));
registerScannerScreen('Bearish', ['Bearish'], () => import('./Bearish').then((m) => m.Bearish));
registerScannerScreen('Neutral', ['Neutral'], () => import('./Neutral').then((m) => m.Neutral));
registerScannerScreen('IVScanners', ['IV Scanners'], () => import('./IVScanners').then((m) => m.IVScanners));
