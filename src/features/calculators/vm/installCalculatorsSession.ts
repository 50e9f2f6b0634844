import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { CalculatorGlobals } from '../model/CalculatorGlobals';

// The next user of the device must neither see nor extend this user's basket.
registerSessionReset('calculators', () => CalculatorGlobals.reset());
