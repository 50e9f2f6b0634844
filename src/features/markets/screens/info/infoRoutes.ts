/*
 * Registers the market information screens by path when this module is imported, so it must be
 * imported before one of the paths is opened. The load helper wraps a named export as the default
 * export a lazy component needs, and its type parameter makes the compiler check that the name
 * exists in the imported module.
 */
import { type ComponentType } from 'react';
import { registerHeaderRoute } from '../../../../shell/frame/appbar/headerRoute';
import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Each screen loads on first use; none is on the way to the first screen.
const load = <K extends string>(name: K, file: () => Promise<Record<K, ComponentType>>) =>
  lazyScreen(() => file().then((m) => ({ default: m[name] })));

registerRoute(
  '/globalIndices',
  load('GlobalIndices', () => import('./GlobalIndices')),
);
registerRoute(
  '/ipoList',
  load('IPO', () => import('./ipo/IPO')),
);
registerRoute(
  '/commodities',
  load('Commodities', () => import('./samples/Commodities')),
);
registerRoute(
  '/currencies',
  load('Currencies', () => import('./samples/Currencies')),
);
registerRoute(
  '/researchCall',
  load('Research', () => import('./research/Research')),
);
registerRoute(
  '/researchReport',
  load('ResearchReport', () => import('./research/ResearchReport')),
);
registerRoute(
  '/news',
  load('GlobalNews', () => import('./GlobalNews')),
);
// The routes from here on also pass a title. Market status, FII/DII and deals render a bare block
// without a page or app bar of their own.
registerHeaderRoute(
  '/marketStatus',
  'Market Status',
  load('MarketStatus', () => import('./MarketStatus')),
);
registerHeaderRoute(
  '/fiidii',
  'FII/DII',
  load('FiiDii', () => import('./FiiDii')),
);
registerHeaderRoute(
  '/ipoListing',
  'IPO Listing',
  load('IPO_Listing', () => import('./ipo/IPO_Listing')),
);
registerHeaderRoute(
  '/deals',
  'Bulk-Block Deals',
  load('Deals', () => import('./Deals')),
);
