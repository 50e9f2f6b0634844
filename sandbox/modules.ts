/*
 * Gathers the request handlers of the sandbox's separate back ends into a single ordered list.
 * Each element is a SandboxModule; the memo, dormant-account and page-link modules show the
 * pattern, with a name, the path prefixes they serve, and a handle method that gives a response,
 * or null for a path they do not own. Importing a module is not enough to put it to work: it takes
 * part through its place in the returned array. The function takes no context and keeps no state,
 * so a module that needs data per sandbox must find it through the context passed to handle, as
 * the memo service does.
 */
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
import { mutualFundModule } from './modules/funds/mutualFund';
import { analyticsModule, staticDataModule } from './modules/market/analytics';
import { marketInfoModule } from './modules/market/marketInfo';
import { modelPortfoliosModule } from './modules/market/modelPortfolios';
import { contractMasterModule } from './modules/feeds/contractMaster';
import { marketFeedsModule } from './modules/feeds/marketFeeds';
import { pendingWritesModule } from './modules/watchlists/pendingWrites';
import { pageLinksModule } from './modules/account/pageLinks';
import { vendorLoginModule } from './modules/login/loginVendor';
import { brokerageLoginModule } from './modules/login/loginBrokerage';
import { switchAccountModule } from './modules/account/switchAccount';
import { dormantModule } from './modules/account/dormant';
import { preLoginModule } from './modules/login/preLogin';
import { devPagesModule } from './modules/devPages';
import { handOffScriptModule } from './pages/handOffScript';
import { appImagesModule } from './modules/appImages';
import { watchlistVendorModule } from './modules/watchlists/watchlistVendor';
import { watchlistBrokerageModule } from './modules/watchlists/watchlistBrokerage';
import { scripSearchModule } from './modules/feeds/scripSearch';
import { quoteDataModule } from './modules/market/quoteData';
import { fundSearchModule } from './modules/funds/fundSearch';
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
  // Position decides which module answers when two could serve the same path, so check the
  // prefixes of the earlier entries before adding or moving one. pageLinksModule, for example,
  // lists the broad prefix "/api/" but returns null for a path such as "/api/other", which leaves
  // it to later entries; a module that answered everything under its prefix would hide them. The
  // order of the imports has no such effect: paymentGatewayModule is imported before
  // transferStatusModule but tried after it. Each call builds a new array around the same module
  // objects.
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
