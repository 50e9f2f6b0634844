/*
 * Ties the mutual fund paths to their screens. Importing the module is what registers them, as the
 * calls run at load time and nothing is exported. Each screen sits behind a dynamic import, so its
 * code is fetched apart from this module. Other screens reach these pages by path string alone, so
 * a renamed path must be changed at its callers too.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// "/mfOrderbook" is the mandate book.
const MfDashboard = lazyScreen(() =>
  import('./dashboard/MfDashboard').then((m) => ({ default: m.MfDashboard })),
);
/**
 * The screen modules export their component by name, so each import is mapped to an object with a
 * default key, the shape lazyScreen is given throughout.
 */
const NewNfo = lazyScreen(() => import('./nfo/NewNfo').then((m) => ({ default: m.NewNfo })));
const SearchMF = lazyScreen(() => import('./search/SearchMF').then((m) => ({ default: m.SearchMF })));
const ListingMf = lazyScreen(() => import('./listing/ListingMf').then((m) => ({ default: m.ListingMf })));
const ListingMfRecom = lazyScreen(() =>
  import('./listing/ListingMfRecom').then((m) => ({ default: m.ListingMfRecom })),
);
// The fund page brings the line chart's library with it.
const QuoteOne = lazyScreen(() => import('./quote/QuoteOne').then((m) => ({ default: m.QuoteOne })));
const ListingAMC_MF = lazyScreen(() =>
  import('./houses/ListingAMC_MF').then((m) => ({ default: m.ListingAMC_MF })),
);

// The result pages return here through pushNamedAndRemoveUntil, so this path must stay the same as
// theirs.
registerRoute('/mutualFund', MfDashboard);
registerRoute('/mfNewNfo', NewNfo);
registerRoute('/searchmf', SearchMF);
registerRoute('/mfListing', ListingMf);
registerRoute('/mfListingRecom', ListingMfRecom);
registerRoute('/mfListingAmc', ListingAMC_MF);
registerRoute('/mfQuoteOne', QuoteOne);

const OfSipLum = lazyScreen(() => import('./order/form/OfSipLum').then((m) => ({ default: m.OfSipLum })));
const OrderTime = lazyScreen(() => import('./order/form/OrderTime').then((m) => ({ default: m.OrderTime })));
const PaymentChart = lazyScreen(() =>
  import('./order/result/PaymentChart').then((m) => ({ default: m.PaymentChart })),
);
const OrderPendingMF = lazyScreen(() =>
  import('./order/result/OrderPendingMF').then((m) => ({ default: m.OrderPendingMF })),
);
const OrderSuccessMF = lazyScreen(() =>
  import('./order/result/OrderSuccessMF').then((m) => ({ default: m.OrderSuccessMF })),
);
// The offer cards push this path with a lumpsum order marked as an NFO.
registerRoute('/mfOfSipLum', OfSipLum);
registerRoute('/mfOrderTime', OrderTime);
registerRoute('/mfPaymentChart', PaymentChart);
// This page reads its order from the screen arguments and stays blank when they hold none.
registerRoute('/mfOrderPending', OrderPendingMF);
registerRoute('/mfOrderSuccess', OrderSuccessMF);

const MandateBook = lazyScreen(() =>
  import('./mandate/MandateBook').then((m) => ({ default: m.MandateBook })),
);
const CreateMandate = lazyScreen(() =>
  import('./mandate/CreateMandate').then((m) => ({ default: m.CreateMandate })),
);
const EnachWebViewExample = lazyScreen(() =>
  import('./mandate/EnachWebViewExample').then((m) => ({ default: m.EnachWebViewExample })),
);
registerRoute('/mfOrderbook', MandateBook);
registerRoute('/mfCreateMandate', CreateMandate);
registerRoute('/mfEnachWebView', EnachWebViewExample);

const MfPort = lazyScreen(() => import('./portfolio/MfPort').then((m) => ({ default: m.MfPort })));
registerRoute('/mfPort', MfPort);

const Redeem = lazyScreen(() => import('./redeem/Redeem').then((m) => ({ default: m.Redeem })));
const OrderSuccessRedeemMF = lazyScreen(() =>
  import('./redeem/OrderSuccessRedeemMF').then((m) => ({ default: m.OrderSuccessRedeemMF })),
);
const VerifyEDISMF = lazyScreen(() =>
  import('./redeem/VerifyEDISMF').then((m) => ({ default: m.VerifyEDISMF })),
);
const EdisPageMf = lazyScreen(() => import('./redeem/EdisPageMf').then((m) => ({ default: m.EdisPageMf })));
registerRoute('/mfRedeem', Redeem);
registerRoute('/mfRedeemResult', OrderSuccessRedeemMF);
registerRoute('/verifyEDISMF', VerifyEDISMF);
// The fund depository page; opened by "/verifyEDISMF" only.
registerRoute('/edisPageMf', EdisPageMf);

registerRoute(
  '/mfOrderTrail',
  lazyScreen(() => import('./trail/OrderTrailMF').then((m) => ({ default: m.OrderTrailMF }))),
);

/**
 * Held in a constant because two paths share it; both then use the same lazy component.
 */
const MfOrderMandateBook = lazyScreen(() =>
  import('./reports/MfOrderMandateBook').then((m) => ({ default: m.MfOrderMandateBook })),
);
registerRoute('/mfTransaction', MfOrderMandateBook);
// The result pages push this exact spelling, capital M included, with a reportKind that picks the
// tab. It is a different screen from the "/mfOrderbook" one.
registerRoute('/MfOrderMandateBook', MfOrderMandateBook);
