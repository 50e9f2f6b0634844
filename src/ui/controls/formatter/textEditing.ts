/** A text field's content with its selection (base = anchor, extent = caret). */
export interface TextEditingValue {
  text: string;
  selection: { base: number; extent: number };
}

/** Called by a text field on every edit with the value before and after it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at `offset` and nothing selected. */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { base: offset, extent: offset } };
}

/** The text with the selection it came with, kept inside the text when the text got shorter. */
export function withSelectionInside(
  text: string,
  selection: TextEditingValue['selection'],
): TextEditingValue {
  const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
  return { text, selection: { base: clamp(selection.base), extent: clamp(selection.extent) } };
}
