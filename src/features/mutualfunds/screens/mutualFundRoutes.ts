import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// "/mfOrderbook" is the mandate book.
const MfDashboard = lazy(() => import('./dashboard/MfDashboard').then((m) => ({ default: m.MfDashboard })));
const NewNfo = lazy(() => import('./nfo/NewNfo').then((m) => ({ default: m.NewNfo })));
const SearchMF = lazy(() => import('./search/SearchMF').then((m) => ({ default: m.SearchMF })));
const ListingMf = lazy(() => import('./listing/ListingMf').then((m) => ({ default: m.ListingMf })));
const ListingMfRecom = lazy(() =>
  import('./listing/ListingMfRecom').then((m) => ({ default: m.ListingMfRecom })),
);
// The fund page brings the line chart's library with it.
const QuoteOne = lazy(() => import('./quote/QuoteOne').then((m) => ({ default: m.QuoteOne })));
const ListingAMC_MF = lazy(() =>
  import('./houses/ListingAMC_MF').then((m) => ({ default: m.ListingAMC_MF })),
);

registerRoute('/mutualFund', MfDashboard);
registerRoute('/mfNewNfo', NewNfo);
registerRoute('/searchmf', SearchMF);
registerRoute('/mfListing', ListingMf);
registerRoute('/mfListingRecom', ListingMfRecom);
registerRoute('/mfListingAmc', ListingAMC_MF);
registerRoute('/mfQuoteOne', QuoteOne);

const OfSipLum = lazy(() => import('./order/OfSipLum').then((m) => ({ default: m.OfSipLum })));
const OrderTime = lazy(() => import('./order/OrderTime').then((m) => ({ default: m.OrderTime })));
const PaymentChart = lazy(() => import('./order/PaymentChart').then((m) => ({ default: m.PaymentChart })));
const OrderPendingMF = lazy(() =>
  import('./order/OrderPendingMF').then((m) => ({ default: m.OrderPendingMF })),
);
const OrderSuccessMF = lazy(() =>
  import('./order/OrderSuccessMF').then((m) => ({ default: m.OrderSuccessMF })),
);
registerRoute('/mfOfSipLum', OfSipLum);
registerRoute('/mfOrderTime', OrderTime);
registerRoute('/mfPaymentChart', PaymentChart);
registerRoute('/mfOrderPending', OrderPendingMF);
registerRoute('/mfOrderSuccess', OrderSuccessMF);

const MandateBook = lazy(() => import('./mandate/MandateBook').then((m) => ({ default: m.MandateBook })));
const CreateMandate = lazy(() =>
  import('./mandate/CreateMandate').then((m) => ({ default: m.CreateMandate })),
);
const EnachWebViewExample = lazy(() =>
  import('./mandate/EnachWebViewExample').then((m) => ({ default: m.EnachWebViewExample })),
);
registerRoute('/mfOrderbook', MandateBook);
registerRoute('/mfCreateMandate', CreateMandate);
registerRoute('/mfEnachWebView', EnachWebViewExample);

const MfPort = lazy(() => import('./portfolio/MfPort').then((m) => ({ default: m.MfPort })));
registerRoute('/mfPort', MfPort);

const Redeem = lazy(() => import('./redeem/Redeem').then((m) => ({ default: m.Redeem })));
const OrderSuccessRedeemMF = lazy(() =>
  import('./redeem/OrderSuccessRedeemMF').then((m) => ({ default: m.OrderSuccessRedeemMF })),
);
const VerifyEDISMF = lazy(() => import('./redeem/VerifyEDISMF').then((m) => ({ default: m.VerifyEDISMF })));
const EdisPageMf = lazy(() => import('./redeem/EdisPageMf').then((m) => ({ default: m.EdisPageMf })));
registerRoute('/mfRedeem', Redeem);
registerRoute('/mfRedeemResult', OrderSuccessRedeemMF);
registerRoute('/verifyEDISMF', VerifyEDISMF);
// The fund depository page; opened by "/verifyEDISMF" only.
registerRoute('/edisPageMf', EdisPageMf);

registerRoute(
  '/mfOrderTrail',
  lazy(() => import('./trail/OrderTrailMF').then((m) => ({ default: m.OrderTrailMF }))),
);

const MfOrderMandateBook = lazy(() =>
  import('./reports/MfOrderMandateBook').then((m) => ({ default: m.MfOrderMandateBook })),
);
registerRoute('/mfTransaction', MfOrderMandateBook);
registerRoute('/MfOrderMandateBook', MfOrderMandateBook);
