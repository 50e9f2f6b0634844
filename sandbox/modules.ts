import type { SandboxModule } from './lib/SandboxModule';
import { brokerageModule } from './modules/brokerage';
import { transportProbeModule } from './modules/transportProbe';
import { remoteConfigModule } from './modules/remoteConfig';
import { vendorTradingModule } from './modules/vendorTrading';
import { backOfficeModule } from './modules/backOffice';
import { mutualFundModule } from './modules/mutualFund';
import { analyticsModule } from './modules/analytics';
import { contractMasterModule } from './modules/contractMaster';
import { marketFeedsModule } from './modules/marketFeeds';
import { pendingWritesModule } from './modules/pendingWrites';
import { webPagesModule } from './modules/webPages';

/** The back ends of the sandbox, tried in this order. */
export function sandboxModules(): SandboxModule[] {
  return [
    remoteConfigModule,
    brokerageModule,
    transportProbeModule,
    vendorTradingModule,
    backOfficeModule,
    mutualFundModule,
    analyticsModule,
    contractMasterModule,
    marketFeedsModule,
    pendingWritesModule,
    webPagesModule,
  ];
}
