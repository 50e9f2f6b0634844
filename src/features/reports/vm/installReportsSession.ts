import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { ReportDatePairs } from '../model/ReportDatePairs';

// The next user sees none of this user's tax figures or report periods.
registerSessionReset('reports', async () => {
  ReportDatePairs.clear();
  const { Vm_TradeReports } = await import('./Vm_TradeReports');
  Vm_TradeReports.resetTaxMaps();
});
