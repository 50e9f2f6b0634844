/** The cards a dashboard key can name. */
export type DashboardCardKind =
  | 'advertise'
  | 'banner'
  | 'portfolio'
  | 'index'
  | 'fiidii'
  | 'zerob'
  | 'globalindex'
  | 'popularstock'
  | 'basket'
  | 'careshare'
  | 'news'
  | 'dashboardbanner'
  | 'none';

const kinds: readonly DashboardCardKind[] = [
  'advertise',
  'banner',
  'portfolio',
  'index',
  'fiidii',
  'zerob',
  'globalindex',
  'popularstock',
  'basket',
  'careshare',
  'news',
  'dashboardbanner',
];

/** The card of a key, whatever its letter case; a key that names no card gives "none". */
export function dashboardCardKind(key: string): DashboardCardKind {
  const k = key.toLowerCase();
  return kinds.find((kind) => kind === k) ?? 'none';
}
