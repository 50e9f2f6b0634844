/*
 * Shows one order value in a captioned box and reports a tap by the field's name, leaving the text
 * and the active highlight to the parent.
 */
import type { OrderField } from '../../form/fieldRules';
import { KitTextField } from '../../../../ui/kit/KitTextField';

export interface OrderFormFieldProps {
  field: OrderField;
  caption: string;
  text: string;
  active: boolean;
  disabled?: boolean;
  onTap(field: OrderField): void;
}

/** A read-only order field: only the order keypad writes it, so no system keyboard opens. */
export function OrderFormField({
  field,
  caption,
  text,
  active,
  disabled = false,
  onTap,
}: OrderFormFieldProps) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{caption}</span>
      <KitTextField
        data-testid={`order-field-${field}`}
        readOnly
        inputMode="none"
        maxLength={10}
        disabled={disabled}
        value={text}
        onClick={(e) => {
          // Keeps the tap from click handlers on enclosing elements, which would otherwise react
          // to it as a tap outside the field.
          e.stopPropagation();
          if (!disabled) onTap(field);
        }}
        style={{ minHeight: 36, borderColor: active ? '#1E88E5' : undefined }}
      />
    </label>
  );
}
