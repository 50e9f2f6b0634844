/** The cards of the dashboard in display order; nothing changes the list at run time. */
export const dashboardList: readonly string[] = [
  'portfolio',
  'banner',
  'index',
  'popularStock',
  'zeroB',
  'globalIndex',
  'fiiDii',
  // The index baskets' only way in: their listing leads to the purchase.
  'basket',
  'dashboardBanner',
];
