/** One entry of a dropdown: the text is both its value and its label. */
export interface DropDownItem {
  value: string;
  label: string;
}

/** Dropdown entries for texts, in order; empty texts are skipped. */
export function getDropDownMenuItems(texts: readonly string[]): DropDownItem[] {
  const items: DropDownItem[] = [];
  for (const t of texts) if (t !== '') items.push({ value: t, label: t });
  return items;
}
