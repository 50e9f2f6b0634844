/*
 * A controlled text field for a UPI ID; the caller holds the value.
 */
import { caption } from './orderPageLook';

/** "Enter UPI ID": blanks are dropped as they are typed. */
export function UpiField({
  value,
  onChange,
  testId,
}: {
  value: string;
  /**
   * Gets the text with all whitespace removed, pasted tabs included: "ab cd@upi" arrives as
   * "abcd@upi". The ID's form is not checked here.
   */
  onChange(v: string): void;
  testId: string;
}) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      Enter UPI ID <span style={caption}>(For example: abcd@okhdfcbank)</span>
      <input
        data-testid={testId}
        value={value}
        autoCapitalize="off"
        onChange={(e) => onChange(e.target.value.replace(/\s/g, ''))}
        style={{ width: '100%', padding: 10, marginTop: 6, border: '1px solid #D2D2D2', borderRadius: 6 }}
      />
    </label>
  );
}
