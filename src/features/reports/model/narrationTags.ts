/** The tag of a ledger narration: its name under the row, its filter tag and its icon name. */
interface NarrationRule {
  /**
   * Must be lower case, or upper case where `upper` is set, because it is compared with the
   * narration already converted to that case; a prefix in mixed case can't match.
   */
  prefix: string;
  upper?: boolean;
  name: string;
  /**
   * Spelled independently of `name`, so code that filters has to compare with this text and not
   * with the name.
   */
  filter: string;
  icon: string;
}

/**
 * Results shared by several prefixes are kept once and spread into their rules, so a change of
 * wording or icon reaches all of them.
 */
const payIn = { name: 'Funds Pay-In', filter: 'Funds Pay-In', icon: 'funds_payin_filter' };
const payOut = { name: 'Funds Pay-Out', filter: 'Funds Pay-Out', icon: 'funds_payout_filter' };
const txn = {
  name: 'Transaction led Charges',
  filter: 'Transaction led charges',
  icon: 'transaction_charges_filter',
};
const mtf = {
  name: 'eMargin Transactions/ Charges',
  filter: 'eMargin Transactions/ Charges',
  icon: 'mtf_transaction_charges_filter',
};
/**
 * The result for a narration that no rule matches, including a null or empty one.
 */
const other = { name: 'Other', filter: 'Other', icon: 'other_filter' };

// First prefix match decides; only the pay-in rule compares the upper-cased narration.
const rules: readonly NarrationRule[] = [
  { prefix: 'FUND RECEIVED', upper: true, ...payIn },
  { prefix: 'payout given to', ...payOut },
  { prefix: 'payout given against', ...payOut },
  {
    prefix: 'intraday square-off charges',
    name: 'Intraday Square-off Charges',
    filter: 'Intraday Square-Off Charges',
    icon: 'intraday_squareoff_filter',
  },
  {
    prefix: 'dp transaction charges',
    name: 'DP Transaction Charges',
    filter: 'DP Transaction Charges',
    icon: 'dp_transaction_charges_filter',
  },
  { prefix: 'dp amc for', name: 'Quarterly AMC', filter: 'Quarterly AMC', icon: 'quarterly_amc_filter' },
  {
    prefix: 'delay payment charges',
    name: 'Delayed Payment Charges',
    filter: 'Delayed Payment Charges',
    icon: 'delayed_payment_charges_filter',
  },
  {
    prefix: 'operating charges for',
    name: 'Operating Charges',
    filter: 'Operating Charges',
    icon: 'operating_charges_filter',
  },
  { prefix: 'transaction for cash', ...txn },
  { prefix: 'transaction for nsefo', ...txn },
  { prefix: 'transaction for currency', ...txn },
  { prefix: 'transaction for mtf', ...txn },
  { prefix: 'mtf interest payment', ...mtf },
  { prefix: 'mtf margin amount', ...mtf },
  { prefix: 'closing of mtf', ...mtf },
];

/**
 * Menu labels are worded differently from narrations, hence a second table: the label says
 * "delayed payment charges" where the narration rule looks for "delay payment charges". Prefixes
 * are lower case, and the first match wins, so a shorter prefix placed above a longer one that
 * begins with it would hide the longer one.
 */
const labelIcons: readonly (readonly [string, string])[] = [
  ['funds pay-in', 'funds_payin_filter'],
  ['funds pay-out', 'funds_payout_filter'],
  ['intraday square-off charges', 'intraday_squareoff_filter'],
  ['dp transaction charges', 'dp_transaction_charges_filter'],
  ['dp amc for', 'quarterly_amc_filter'],
  ['delayed payment charges', 'delayed_payment_charges_filter'],
  ['operating charges', 'operating_charges_filter'],
  ['transaction led charges', 'transaction_charges_filter'],
  ['emargin transactions/ charges', 'mtf_transaction_charges_filter'],
];

/**
 * Finds the one rule behind the name, filter tag and icon, which keeps the three consistent for a
 * narration. The returned object is shared between calls and must not be changed.
 */
function ruleOf(narration: string | null | undefined): Omit<NarrationRule, 'prefix' | 'upper'> {
  const text = narration ?? '';
  const upper = text.toUpperCase();
  const lower = text.toLowerCase();
  for (const r of rules) {
    // For "fUnD rEcEiVeD 12" the pay-in rule tests "FUND RECEIVED 12" and matches; the other rules
    // test the lower-cased text.
    if ((r.upper ? upper : lower).startsWith(r.prefix)) return r;
  }
  return other;
}

export function getNarrationTagName(narration: string | null | undefined): string {
  return ruleOf(narration).name;
}

export function getnarrationtagForFilter(narration: string | null | undefined): string {
  return ruleOf(narration).filter;
}

/** The icon name of a narration (`fromfiltermenu` false) or of a filter entry's label. */
export function getNarrationTagImage(text: string | null | undefined, fromfiltermenu = true): string {
  // The two modes are not interchangeable: "Delay Payment Charges" gets its icon only as a
  // narration, "Delayed Payment charges" only as a label.
  if (!fromfiltermenu) return ruleOf(text).icon;
  const lower = (text ?? '').toLowerCase();
  for (const [prefix, icon] of labelIcons) if (lower.startsWith(prefix)) return icon;
  return 'other_filter';
}
