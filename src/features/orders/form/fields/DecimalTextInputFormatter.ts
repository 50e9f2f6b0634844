export interface EditValue {
  text: string;
  /** Caret offset (a collapsed selection). */
  caret: number;
}

/** Limits a field's decimals: an edit leaving too many after the point is refused. */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) return oldValue;
    if (newValue.text === '.') return { text: '0.', caret: 2 };
    return newValue;
  }
}
