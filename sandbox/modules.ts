import type { SandboxModule } from './lib/SandboxModule';
import { brokerageModule } from './modules/brokerage';
import { transportProbeModule } from './modules/transportProbe';
import { remoteConfigModule } from './modules/remoteConfig';
import { vendorTradingModule } from './modules/vendorTrading';
import { backOfficeModule } from './modules/backOffice';
import { bankHoldModule } from './modules/bankHold';
import { paymentGatewayModule } from './orders/transfers/paymentGateway';
import { transferStatusModule } from './orders/transfers/transferStatus';
import { reportBrokerageModule } from './reports/reportBrokerage';
import { reportsDevPageModule } from './reports/reportsDevPage';
import { mutualFundModule } from './modules/mutualFund';
import { analyticsModule, staticDataModule } from './modules/analytics';
import { marketInfoModule } from './modules/marketInfo';
import { modelPortfoliosModule } from './modules/modelPortfolios';
import { contractMasterModule } from './modules/contractMaster';
import { marketFeedsModule } from './modules/marketFeeds';
import { pendingWritesModule } from './modules/pendingWrites';
import { pageLinksModule } from './modules/pageLinks';
import { vendorLoginModule } from './modules/loginVendor';
import { brokerageLoginModule } from './modules/loginBrokerage';
import { switchAccountModule } from './modules/switchAccount';
import { dormantModule } from './modules/dormant';
import { preLoginModule } from './modules/preLogin';
import { devPagesModule } from './modules/devPages';
import { handOffScriptModule } from './pages/handOffScript';
import { appImagesModule } from './modules/appImages';
import { watchlistVendorModule } from './modules/watchlistVendor';
import { watchlistBrokerageModule } from './modules/watchlistBrokerage';
import { scripSearchModule } from './modules/scripSearch';
import { quoteDataModule } from './modules/quoteData';
import { fundSearchModule } from './modules/fundSearch';
import { orderServiceModule } from './orders/engine/orderRoutes';
import { spanCalculatorModule } from './orders/margin/spanRoutes';
import { repledgeListModule } from './orders/pledge/repledgeList';
import { deepLinkModule } from './orders/account/deepLinks';
import { ordersDevPageModule } from './orders/account/ordersDevPage';
import { supportTicketsModule } from './support/supportTickets';
import { pushNoticesModule } from './notifications/pushNotices';
import { pushStreamModule } from './notifications/pushStream';
import { tickPublisherModule } from './alerts/tickPublisher';
import { memoServiceModule } from './memos/memoService';
import { referralStreamModule } from './referral/referralStream';
import { businessDatePageModule } from './orders/day/businessDatePage';

/** The back ends of the sandbox, tried in this order. */
export function sandboxModules(): SandboxModule[] {
  return [
    remoteConfigModule,
    brokerageModule,
    transportProbeModule,
    vendorTradingModule,
    backOfficeModule,
    bankHoldModule,
    transferStatusModule,
    reportBrokerageModule,
    paymentGatewayModule,
    mutualFundModule,
    analyticsModule,
    staticDataModule,
    marketInfoModule,
    modelPortfoliosModule,
    contractMasterModule,
    marketFeedsModule,
    pendingWritesModule,
    pageLinksModule,
    vendorLoginModule,
    brokerageLoginModule,
    switchAccountModule,
    dormantModule,
    preLoginModule,
    devPagesModule,
    handOffScriptModule,
    appImagesModule,
    watchlistVendorModule,
    watchlistBrokerageModule,
    scripSearchModule,
    quoteDataModule,
    fundSearchModule,
    orderServiceModule,
    spanCalculatorModule,
    deepLinkModule,
    repledgeListModule,
    ordersDevPageModule,
    businessDatePageModule,
    reportsDevPageModule,
    supportTicketsModule,
    pushNoticesModule,
    pushStreamModule,
    tickPublisherModule,
    memoServiceModule,
    referralStreamModule,
  ];
}
