/** One row of the drawer's menu: its icon key, its label and whether it opens a group. */
export interface MenuEntry {
  key: string;
  label: string;
  kind: 'entry' | 'group';
}

/** The menu in the order shown. */
export const menuEntries: readonly MenuEntry[] = [
  { key: 'fundTransfer', label: 'Fund Transfer', kind: 'entry' },
  { key: 'report', label: 'Reports', kind: 'group' },
  { key: 'markets', label: 'Markets', kind: 'entry' },
  { key: 'researchCall', label: 'Research Call', kind: 'entry' },
  { key: 'researchReport', label: 'Research Report', kind: 'entry' },
  { key: 'deals', label: 'Bulk-Block Deals', kind: 'entry' },
  { key: 'commodities', label: 'Commodities', kind: 'entry' },
  { key: 'currencies', label: 'Currencies', kind: 'entry' },
  { key: 'screeners', label: 'Screeners', kind: 'entry' },
  { key: 'analytics', label: 'Analytics', kind: 'entry' },
  { key: 'news', label: 'News', kind: 'entry' },
  { key: 'product', label: 'Products', kind: 'group' },
  { key: 'tools', label: 'Tools', kind: 'group' },
  { key: 'calculators', label: 'Calculators', kind: 'entry' },
  { key: 'referral', label: 'Refer & Earn', kind: 'entry' },
  { key: 'selfHelp', label: 'Help', kind: 'entry' },
  { key: 'contactUs', label: 'Contact Us', kind: 'entry' },
  { key: 'switchAccount', label: 'Switch Account', kind: 'entry' },
  { key: 'LogoutM', label: 'Logout', kind: 'entry' },
];

const reportsFull = [
  'Funds Summary',
  'Ledger',
  'eMargin Ledger',
  'P/L Report',
  'Trade History',
  'Contract Note',
  'Mutual Fund Reports',
  'Margin Pledge Reports',
  'e-DIS Report',
] as const;
const reportsPartner = reportsFull.filter((label) => label !== 'Mutual Fund Reports');
const productsFull = ['Margin Pledge', 'Mutual Funds', 'IPO', 'Buy Back', 'Equity SIP', 'SIP Order'] as const;
const productsPartner = ['Margin Pledge', 'IPO', 'Equity SIP', 'SIP Order'] as const;
const tools = ['Baskets', 'Alerts'] as const;

/** The items of each group; partner clients see fewer reports and products. */
export function groupItems(isPartnerClient: boolean): Readonly<Record<string, readonly string[]>> {
  return {
    Reports: isPartnerClient ? reportsPartner : reportsFull,
    Products: isPartnerClient ? productsPartner : productsFull,
    Tools: tools,
  };
}

/** What an item row shows; the report item of the pledge book reads like the product. */
export function itemShownLabel(label: string): string {
  return label === 'Margin Pledge Reports' ? 'Margin Pledge' : label;
}

/** The dispatch key of a label. */
export function menuKey(label: string): string {
  return label.trim().toLowerCase();
}

/** Entries whose action closes the drawer only once their page address has arrived. */
export function closesLater(label: string): boolean {
  const key = menuKey(label);
  return key === 'help' || key === 'refer & earn';
}

/** Icon of a menu entry. */
export function iconPath(key: string): string {
  return `assets/svg/${key}.svg`;
}

/** A group header's label in title case. */
export function titleCase(label: string): string {
  return label
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}
