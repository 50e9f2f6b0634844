/** The five tab routes all build the one frame; the tab index decides what it shows. */
export const bottomTabRoutes = ['/home', '/Portfolio', '/Watchlist', '/orders', '/positions'] as const;
