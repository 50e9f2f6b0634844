import { useRef } from 'react';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';

export interface OtpBoxesProps {
  length: number;
  value: string;
  onChange(value: string): void;
  /** The keyboard's done action. */
  onDone(): void;
}

/** The next OTP text after box `index` was edited to `typed`: digits only, no gaps, at most `length`. */
export function editOtp(value: string, index: number, typed: string, length: number): string {
  const digits = typed.replace(/\D/g, '');
  const head = value.slice(0, Math.min(index, value.length));
  return digits === '' ? head : (head + digits).slice(0, length);
}

/** One box per digit, digits in clear, a numeric keyboard and no SMS autofill. */
export function OtpBoxes({ length, value, onChange, onDone }: OtpBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} data-testid="dormant-otp-boxes">
      {Array.from({ length }, (_, i) => (
        <KitTextField
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          aria-label={`OTP digit ${i + 1}`}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          value={value[i] ?? ''}
          onChange={(e) => {
            const next = editOtp(value, i, e.target.value, length);
            onChange(next);
            boxes.current[Math.min(next.length, length - 1)]?.focus();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onDone();
            else if (e.key === 'Backspace' && (value[i] ?? '') === '' && i > 0) {
              onChange(value.slice(0, i - 1));
              boxes.current[i - 1]?.focus();
            }
          }}
          // The kit's field, digit-sized; its focus border marks the box being typed in.
          style={{
            width: '10vw',
            height: `${100 / 14}vh`,
            minHeight: 0,
            padding: 0,
            textAlign: 'center',
            fontSize: 18,
          }}
        />
      ))}
    </div>
  );
}
