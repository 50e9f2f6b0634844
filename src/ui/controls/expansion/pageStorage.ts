// Open states of expandable rows, kept while the app runs so a row scrolled away and rebuilt
// opens as it was left. Rows without a storage key keep nothing.
const store = new Map<string, boolean>();

export function readExpanded(storageKey: string | undefined): boolean | undefined {
  return storageKey === undefined ? undefined : store.get(storageKey);
}

export function writeExpanded(storageKey: string | undefined, expanded: boolean): void {
  if (storageKey !== undefined) store.set(storageKey, expanded);
}
