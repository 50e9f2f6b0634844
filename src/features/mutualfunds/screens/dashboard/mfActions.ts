/** What a dashboard tile, banner or shortcut opens. */
export type MfAction =
  | { kind: 'recommended'; title: string; description: string; dialog: boolean }
  | { kind: 'keyword'; keyword: string; text: string; title: string; description: string }
  | { kind: 'category'; category: string; title: string; description: string }
  | { kind: 'fundHouses'; description: string }
  | { kind: 'portfolio' }
  /** The fund reports at a tab: 0 lump sum, 1 SIP. */
  | { kind: 'reports'; reportKind: 0 | 1 };

/**
 * Used both as the banner's first match and as the base of its fallback. `as const` keeps `kind` a
 * literal type, which the `MfAction` union needs; as a plain string it would not fit.
 */
const startSip = {
  kind: 'recommended',
  title: 'Start an SIP',
  description: 'Schemes with good returns & rating for quick investments',
  dialog: true,
} as const;

/** The curated tiles: title, description, icon key and action. */
export const curatedTiles: readonly { title: string; description: string; icon: string; action: MfAction }[] =
  [
    {
      title: 'Funds with Best Returns',
      description: 'Top funds basis 3-year returns',
      icon: 'fundReturns',
      action: {
        kind: 'keyword',
        keyword: 'BEST RETURNS',
        text: 'Equity',
        title: 'Funds with Best Returns',
        description: 'Top funds basis 3-year returns',
      },
    },
    {
      title: 'Top Rated Funds',
      description: 'Top Funds basis Value Research rating',
      icon: 'topRated',
      action: {
        kind: 'keyword',
        keyword: 'TOP RATED',
        text: '',
        title: 'Top Rated Funds',
        description: 'Top Funds basis Value Research rating',
      },
    },
    {
      title: 'Equity Funds',
      description: 'Funds generating superior returns',
      icon: 'equity',
      action: {
        kind: 'category',
        category: 'Equity',
        title: 'Equity Funds',
        description: 'Funds generating superior returns',
      },
    },
    {
      title: 'Tax Saver Funds',
      description: 'Best ELSS schemes for tax savings (80C)',
      icon: 'taxSaver',
      action: {
        kind: 'keyword',
        keyword: 'TAX SAVER',
        text: '',
        title: 'Tax Saver Funds',
        description: 'Best ELSS schemes for tax savings (80C)',
      },
    },
    {
      title: "Better than FD's",
      description: 'Schemes surpassing bank FD returns',
      icon: 'betterFd',
      action: {
        kind: 'category',
        category: 'Debt',
        title: "Better than FD's",
        description: 'Schemes surpassing bank FD returns',
      },
    },
    {
      title: "Top AMC's",
      description: 'Best schemes from top-rated AMCs',
      icon: 'topAmc',
      action: { kind: 'fundHouses', description: 'Best schemes from top-rated AMCs' },
    },
  ];

/** The main banner's action by its link text, lower-cased, in this order. */
export function bannerAction(link: string | null | undefined): MfAction {
  // A missing link becomes an empty string, matches none of the tests and reaches the fallback.
  // Only case is evened out: spaces are not trimmed, so "Equity Funds " with a trailing space
  // misses its exact match.
  const t = (link ?? '').toLowerCase();
  if (t === 'start an sip') return startSip;
  if (t === 'invest in lumpsum') {
    return {
      kind: 'recommended',
      title: 'Invest in Lumpsum',
      description: 'Top-performing schemes with great long-term return potential',
      dialog: true,
    };
  }
  // From here on, the links that share a title with a curated tile give the same kind and search
  // values as the tile but an empty description, so a change to a tile's keyword or category has
  // to be repeated here.
  if (t === 'funds with best returns') {
    return {
      kind: 'keyword',
      keyword: 'BEST RETURNS',
      text: 'Equity',
      title: 'Funds with Best Returns',
      description: '',
    };
  }
  if (t === 'top rated funds')
    return { kind: 'keyword', keyword: 'TOP RATED', text: '', title: 'Top Rated Funds', description: '' };
  if (t === 'equity funds')
    return { kind: 'category', category: 'Equity', title: 'Equity Funds', description: '' };
  if (t === 'tax saver funds')
    return { kind: 'keyword', keyword: 'TAX SAVER', text: '', title: 'Tax Saver Funds', description: '' };
  // Matches the curly apostrophe (U+2019) only; "Better than FD's" with a straight one goes on to
  // the fallback. The returned title has the straight form, as on the tile. The fund houses' link
  // below is compared the same way.
  if (t === 'better than fd\u2019s')
    return { kind: 'category', category: 'Debt', title: "Better than FD's", description: '' };
  if (t === 'top amc\u2019s') return { kind: 'fundHouses', description: '' };
  if (t === 'mf detailed portfolio') return { kind: 'portfolio' };
  // Looks for a part of the text, unlike the exact matches above, so words before it don't matter:
  // "My Orders > SIP" becomes "my orders > sip" and gives 1. A link with both parts also gives 1,
  // because the SIP part decides.
  if (t.includes('orders > lumpsum') || t.includes('orders > sip')) {
    return { kind: 'reports', reportKind: t.includes('orders > sip') ? 1 : 0 };
  }
  // Unknown and missing links open the SIP recommendations too, but with `dialog` false, unlike an
  // exact "start an sip". The spread makes a copy, so the shared `startSip` keeps its true.
  return { ...startSip, dialog: false };
}
