/** The six sort choices of a watchlist; matched by exact equality. */
export const sortChoices = {
  nameAsc: 'Alphabetically A-Z',
  nameDesc: 'Alphabetically Z-A',
  priceDesc: 'Price High to Low',
  priceAsc: 'Price Low to High',
  percentDesc: 'Percentage High to Low',
  percentAsc: 'Percentage Low to High',
} as const;

export type SortChoice = (typeof sortChoices)[keyof typeof sortChoices];

export type SortKey = 'symbol' | 'ltp' | 'perChange';

export interface SortRule {
  choice: SortChoice;
  key: SortKey;
  descending: boolean;
}

/** In the order the choice is tested against them. */
export const sortRules: readonly SortRule[] = [
  { choice: sortChoices.nameAsc, key: 'symbol', descending: false },
  { choice: sortChoices.nameDesc, key: 'symbol', descending: true },
  { choice: sortChoices.priceDesc, key: 'ltp', descending: true },
  { choice: sortChoices.priceAsc, key: 'ltp', descending: false },
  { choice: sortChoices.percentDesc, key: 'perChange', descending: true },
  { choice: sortChoices.percentAsc, key: 'perChange', descending: false },
];

export function sortRuleOf(choice: string): SortRule | undefined {
  return sortRules.find((r) => r.choice === choice);
}

/** A row of the sort sheet: its label and its two chips, left then right. */
export interface SheetRow {
  label: string;
  chips: readonly [{ text: string; choice: SortChoice }, { text: string; choice: SortChoice }];
}

export const sheetRows: readonly SheetRow[] = [
  {
    label: 'Name',
    chips: [
      { text: 'A - Z', choice: sortChoices.nameAsc },
      { text: 'Z - A', choice: sortChoices.nameDesc },
    ],
  },
  {
    label: 'LTP',
    chips: [
      { text: 'High - Low', choice: sortChoices.priceDesc },
      { text: 'Low - High', choice: sortChoices.priceAsc },
    ],
  },
  {
    label: 'Chg %',
    chips: [
      { text: 'High - Low', choice: sortChoices.percentDesc },
      { text: 'Low - High', choice: sortChoices.percentAsc },
    ],
  },
];

/** A row of the "Sort / Filter" screen: its label, the up arrow's choice and the down arrow's. */
export interface ScreenRow {
  label: string;
  up: SortChoice;
  down: SortChoice;
}

export const screenRows: readonly ScreenRow[] = [
  { label: 'Name', up: sortChoices.nameAsc, down: sortChoices.nameDesc },
  { label: '% Chg', up: sortChoices.percentDesc, down: sortChoices.percentAsc },
  { label: 'Price', up: sortChoices.priceDesc, down: sortChoices.priceAsc },
];

const sheetKeys: Record<string, readonly [SortChoice, SortChoice]> = {
  name: [sortChoices.nameAsc, sortChoices.nameDesc],
  ltp: [sortChoices.priceDesc, sortChoices.priceAsc],
  'chg %': [sortChoices.percentDesc, sortChoices.percentAsc],
};

const screenKeys: Record<string, readonly [SortChoice, SortChoice]> = {
  name: [sortChoices.nameAsc, sortChoices.nameDesc],
  price: [sortChoices.priceDesc, sortChoices.priceAsc],
  '% chg': [sortChoices.percentDesc, sortChoices.percentAsc],
};

function selected(
  keys: Record<string, readonly [SortChoice, SortChoice]>,
  label: string,
  side: 0 | 1,
  current: string,
): boolean {
  const pair = keys[label.trim().toLowerCase()];
  return pair !== undefined && pair[side] === current;
}

/** Whether the sheet shows this chip (row label, 0 left / 1 right) as chosen. */
export function isSheetChipSelected(label: string, side: 0 | 1, current: string): boolean {
  return selected(sheetKeys, label, side, current);
}

/** Whether the screen draws this arrow (row label, 0 up / 1 down) as chosen. */
export function isScreenArrowSelected(label: string, side: 0 | 1, current: string): boolean {
  return selected(screenKeys, label, side, current);
}
