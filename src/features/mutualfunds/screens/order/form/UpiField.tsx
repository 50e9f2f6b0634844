/*
 * Draws a labelled UPI ID box that keeps no text of its own: the parent passes the value and
 * receives each edit through onChange, with whitespace stripped from pasted text as well.
 */
import { caption } from '../orderPageLook';
import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';

/** "Enter UPI ID": blanks are dropped as they are typed. */
export function UpiField({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange(v: string): void;
  testId: string;
}) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      Enter UPI ID <span style={caption}>(For example: abcd@okhdfcbank)</span>
      <KitTextField
        data-testid={testId}
        value={value}
        autoCapitalize="off"
        onChange={(e) => onChange(e.target.value.replace(/\s/g, ''))}
        style={{ marginTop: 6 }}
      />
    </label>
  );
}
