import { registerScannerScreen } from '../hub/scannerScreens';

// The futures section's titles in the scanner host.
registerScannerScreen('MostActive', ['Most Active Future/Option'], () =>
  import('./MostActive').then((m) => m.MostActive),
);
