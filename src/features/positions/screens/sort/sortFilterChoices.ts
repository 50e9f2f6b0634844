/** The sort rows of the order sort and filter page and the text each arrow stores. */
export const sortRows: readonly (readonly [label: string, up: string, down: string])[] = [
  ['Name', 'Alphabetically A-Z', 'Alphabetically Z-A'],
  ['Qty', 'Quantity High to Low', 'Quantity Low to High'],
  ['Order Value', 'Order Value High to Low', 'Order Value Low to High'],
  ['Time', 'Time High to Low', 'Time Low to High'],
];

/** The status chips, in their two lines of three cells (the last cell empty). */
export const statusChips = ['Pending', 'Fully Executed', 'Partly Executed', 'Rejected', 'Cancelled'] as const;

/** The text an arrow of a row stores; the row is found by its label, lower-cased and trimmed. */
export function sortChoiceOf(label: string, isUp: boolean): string | null {
  const key = label.toLowerCase().trim();
  const row = sortRows.find(([l]) => l.toLowerCase() === key);
  if (row === undefined) return null;
  return isUp ? row[1] : row[2];
}

/** Blue for the one arrow whose text is the stored choice, grey for every other. */
export function getSelectedColor(label: string, isUp: boolean, choice: string): number {
  return sortChoiceOf(label, isUp) === choice ? 0xff043b72 : 0xff4c4c4c;
}
