import { type ComponentType } from 'react';
import { registerHeaderRoute } from '../../../../shell/frame/headerRoute';
import { registerRoute } from '../../../../shell/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazyScreen';

// Each screen loads on first use; none is on the way to the first screen.
const load = <K extends string>(name: K, file: () => Promise<Record<K, ComponentType>>) =>
  lazyScreen(() => file().then((m) => ({ default: m[name] })));

registerRoute(
  '/globalIndices',
  load('GlobalIndices', () => import('./GlobalIndices')),
);
registerRoute(
  '/ipoList',
  load('IPO', () => import('./IPO')),
);
registerRoute(
  '/commodities',
  load('Commodities', () => import('./Commodities')),
);
registerRoute(
  '/currencies',
  load('Currencies', () => import('./Currencies')),
);
registerRoute(
  '/researchCall',
  load('Research', () => import('./Research')),
);
registerRoute(
  '/researchReport',
  load('ResearchReport', () => import('./ResearchReport')),
);
registerRoute(
  '/news',
  load('GlobalNews', () => import('./GlobalNews')),
);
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
  load('IPO_Listing', () => import('./IPO_Listing')),
);
registerHeaderRoute(
  '/deals',
  'Bulk-Block Deals',
  load('Deals', () => import('./Deals')),
);
