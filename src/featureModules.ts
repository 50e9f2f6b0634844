// Each feature registers its routes and installs its hooks into core and shell when imported.
// One line per feature module.
import './features/home/homeRoutes';
import './features/login/screens/account/accountRoutes';
import './features/login/screens/entry/entryRoutes';
import './features/watchlist/screens/tab/tabRoutes';
import './features/watchlist/vm/installWatchlistSession';
import './features/watchlist/search/screen/searchRoutes';
import './features/watchlist/screens/manage/manageRoutes';
import './features/watchlist/screens/create/createRoutes';
import './features/watchlist/screens/sort/sortRoutes';
import './features/quotes/screens/quotesRoutes';
import './features/quotes/screens/chart/chartRoutes';
import './features/orders/screens/resultRoutes';
import './features/orders/form/placeOrderRoutes';
import './features/orders/book/orderBookRoutes';
import './features/orders/screens/details/detailsRoutes';
import './features/funds/vm/installFundsSession';
import './features/funds/screens/fundsRoutes';
import './features/fundtransfer/vm/installFundTransferSession';
import './features/fundtransfer/screens/fundTransferRoutes';
import './features/reports/vm/installReportsSession';
import './features/reports/screens/reportsRoutes';
import './features/positions/vm/installPositionsSession';
import './features/positions/screens/positionsRoutes';
import './features/positions/screens/positionPagesRoutes';
import './features/portfolio/vm/installHoldingsSession';
import './features/edis/vm/installEdisSession';
import './features/edis/screens/edisRoutes';
import './features/pledge/screens/pledgeRoutes';
import './features/baskets/vm/installBasketsSession';
import './features/baskets/screens/installBasketKit';
import './features/baskets/screens/basketScreenRoutes';
import './features/mutualfunds/vm/installMutualFundsSession';
import './features/mutualfunds/screens/mutualFundRoutes';
import './features/markets/vm/installMarketsSession';
import './features/portfolio/screens/portfolioRoutes';
import './features/markets/screens/marketsRoutes';
import './features/portfolio/screens/cap/capRoutes';
import './features/markets/screens/info/infoRoutes';
import './features/analytics/screens/analyticsRoutes';
import './features/analytics/screens/futures/futureScannerScreens';
import './features/analytics/screens/combined/scannersRoutes';
import './features/analytics/screens/options/optionScannerRoutes';
import './features/analytics/screens/analyticsHub/analyticsHubRoutes';
import './features/calculators/screens/calculatorRoutes';
import './features/calculators/vm/installCalculatorsSession';
import './features/help/screens/helpRoutes';
import './features/notifications/screens/notificationRoutes';
import './features/memos/screens/memoRoutes';
import './features/referral/screens/referralRoutes';
import './features/sip/screens/sipScreenRoutes';
import './features/settings/screens/settingsRoutes';
import './features/gtt/screens/gttRoutes';
import './features/alerts/vm/installAlertsSession';
import './features/alerts/screens/alertRoutes';

/**
 * Hooks that bring their feature's session code (logout, expiry, the request-manager key); the app
 * entry installs them once the first screen is drawn.
 */
export function installFeatureHooks(): Promise<unknown> {
  // Nothing is called on the loaded module, so whatever it installs has to happen in its top-level
  // code. That code runs once: a repeated call gets the module already loaded. The dynamic import
  // is what defers the loading; a static import of the same module at the top would bring it in at
  // startup. The promise resolves when the listed modules have been evaluated, and until then
  // their hooks cannot be relied on. It rejects if one fails to load, so the caller has to handle
  // that. Another deferred hook module goes into this array and loads in parallel.
  return Promise.all([import('./features/login/session/installLogin')]);
}
