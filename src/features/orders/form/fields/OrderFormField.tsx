import type { OrderField } from './fieldRules';
import { isQtyMode } from '../keypad/keypadLayout';
import { physicalKey, type PhysicalKeyAction } from '../keypad/physicalKeys';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';

export interface OrderFormFieldProps {
  field: OrderField;
  caption: string;
  text: string;
  active: boolean;
  disabled?: boolean;
  onTap(field: OrderField): void;
  /** A physical key that stands for one of the keypad's (Enter and Space open it). */
  onKey(field: OrderField, action: PhysicalKeyAction): void;
}

/**
 * A read-only order field: only the order keypad writes it, so no system keyboard opens. A
 * physical keyboard's keys reach it through the keypad's own keys.
 */
export function OrderFormField({
  field,
  caption,
  text,
  active,
  disabled = false,
  onTap,
  onKey,
}: OrderFormFieldProps) {
  const qtyMode = isQtyMode({
    qtyFocused: field === 'qty',
    disclosedQtyFieldActive: field === 'disclosedQty',
  });
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={{ color: '#999999', fontSize: 12 }}>{caption}</span>
      <KitTextField
        data-testid={`order-field-${field}`}
        data-order-field={field}
        readOnly
        inputMode="none"
        maxLength={10}
        disabled={disabled}
        value={text}
        onClick={(e) => {
          e.stopPropagation();
          if (!disabled) onTap(field);
        }}
        onKeyDown={(e) => {
          const action = disabled ? null : physicalKey(e, qtyMode);
          if (!action) return;
          e.preventDefault();
          e.stopPropagation();
          onKey(field, action);
        }}
        style={{ minHeight: 36, borderColor: active ? '#1E88E5' : undefined }}
      />
    </label>
  );
}
