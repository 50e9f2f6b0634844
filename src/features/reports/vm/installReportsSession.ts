import { registerSessionReset } from '../../../core/session/postLoginLoads';

// The next user sees none of this user's tax figures or report periods. The report models load
// with the first report screen, not with the app's first screen.
registerSessionReset('reports', async () => {
  const [{ ReportDatePairs }, { ReportsMemory }, { Vm_TradeReports }] = await Promise.all([
    import('../model/ReportDatePairs'),
    import('../model/ReportsMemory'),
    import('./Vm_TradeReports'),
  ]);
  ReportDatePairs.clear();
  ReportsMemory.resetPnl();
  ReportsMemory.fromDateTextPL = '';
  ReportsMemory.toDateTextPL = '';
  Vm_TradeReports.resetTaxMaps();
});
