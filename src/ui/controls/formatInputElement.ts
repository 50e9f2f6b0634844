import type { TextEditingValue, TextInputFormatter } from './textEditing';

/** The current content and selection of a native input. */
export function readInputValue(input: HTMLInputElement): TextEditingValue {
  const end = input.selectionEnd ?? input.value.length;
  return { text: input.value, selection: { base: input.selectionStart ?? end, extent: end } };
}

/**
 * Runs a formatter over the edit a native input just took and writes the result back, so a
 * refused keystroke never shows. Returns the value to remember as the next edit's old value.
 */
export function formatInputElement(
  input: HTMLInputElement,
  formatter: TextInputFormatter,
  previous: TextEditingValue,
): TextEditingValue {
  const next = formatter.formatEditUpdate(previous, readInputValue(input));
  if (next.text !== input.value) input.value = next.text;
  const { base, extent } = next.selection;
  if (input.selectionStart !== Math.min(base, extent) || input.selectionEnd !== Math.max(base, extent)) {
    try {
      input.setSelectionRange(Math.min(base, extent), Math.max(base, extent));
    } catch {
      // Inputs of type "number" refuse selections; the text is what matters.
    }
  }
  return next;
}
