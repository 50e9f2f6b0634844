import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { ReportDatePairs } from '../model/ReportDatePairs';
import { ReportsMemory } from '../model/ReportsMemory';

// The next user sees none of this user's tax figures or report periods.
registerSessionReset('reports', async () => {
  ReportDatePairs.clear();
  ReportsMemory.resetPnl();
  ReportsMemory.fromDateTextPL = '';
  ReportsMemory.toDateTextPL = '';
  const { Vm_TradeReports } = await import('./Vm_TradeReports');
  Vm_TradeReports.resetTaxMaps();
});
