import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

// The alert list belongs to the session that listed it.
registerSessionReset('priceAlerts', () => {
  G.scripAlertList = [];
});
