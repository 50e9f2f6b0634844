import { GlobalFunctionsVariables as G } from '../../session/GlobalFunctionsVariables';
import { BuildSettings } from '../BuildSettings';
import { ModelQuesAns } from '../ModelQuesAns';
import { RemoteValues } from '../RemoteValues';
import { ServerCheckGlobal } from '../ServerCheckGlobal';
import { Urls } from '../Urls';

/** Puts the build settings, the configuration statics and the session values they write back. */
export function resetConfigState(): void {
  BuildSettings.reset();
  RemoteValues.reset();
  Urls.reset();
  ServerCheckGlobal.resetForTests();
  G.globalSessionCheckSeconds = '';
  G.globalIsTradeHistoryFromTypeSense = false;
  G.globalIsTradeHistoryV2 = false;
  G.globalFreezeQtyMultiplier = 10;
  G.modelQuesAns = ModelQuesAns.empty();
  G.globalMobile = '';
  G.globalDormantState = null;
  G.globalDormantContactMap = null;
  G.globalPrimaryBankAccNo = null;
  G.globalMtfRateMarginPledge = '11.99';
  G.globalMtfRateAbove5Cr = '6.99';
  G.globalIsPartnerClient = false;
  G.globalActivationState = null;
  G.globalRepledgeFlag = null;
}
