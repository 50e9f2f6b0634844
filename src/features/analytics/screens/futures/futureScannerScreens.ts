/*
 * Registers the futures screens with the scanner host as a side effect of being imported; it
 * exports nothing. Each entry passes a key, its titles and a loader, and the dynamic import inside
 * the loader puts off loading a screen's module until the loader is called.
 */
import { registerScannerScreen } from '../hub/scannerScreens';

// The futures section's titles in the scanner host.
registerScannerScreen('LongShortBuildUp', ['Long Short Build Up'], () =>
  import('./LongShortBuildUp').then((m) => m.LongShortBuildUp),
);
registerScannerScreen('RollOverPerData', ['Roll Over Percentage Data'], () =>
  import('./RollOverPerData').then((m) => m.RollOverPerData),
);
registerScannerScreen('OILimit', ['Open Interest(OI) Limit'], () =>
  import('./OILimit').then((m) => m.OILimit),
);
registerScannerScreen('MostActive', ['Most Active Future/Option'], () =>
  import('./MostActive').then((m) => m.MostActive),
);
registerScannerScreen('ActiveStockPECE', ['Active Stock by PE/CE Ratio'], () =>
  import('./ActiveStockPECE').then((m) => m.ActiveStockPECE),
);
registerScannerScreen('PremiumDiscount', ['Premium/Discount'], () =>
  import('./PremiumDiscount').then((m) => m.PremiumDiscount),
);
