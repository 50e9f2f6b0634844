import { useRef } from 'react';
import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';

interface OtpBoxesProps {
  count: number;
  value: string;
  onChange(value: string): void;
  /** Every box is filled. */
  onComplete(value: string): void;
  /** The keyboard's submit action, with whatever has been entered. */
  onSubmit(value: string): void;
}

/** Digit boxes over one numeric field; the keyboard closes when every box is filled. */
export function OtpBoxes({ count, value, onChange, onComplete, onSubmit }: OtpBoxesProps) {
  const input = useRef<HTMLInputElement>(null);
  const width = 'calc(100vw / 10)';
  const height = 'calc(100vh / 14)';
  return (
    <div
      className="zx-focus-within"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8, margin: '20px 0' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const digit = value[i] ?? '';
        return (
          <div
            key={i + ':' + digit}
            className={digit ? 'zx-otp-box' : undefined}
            data-testid="otp-box"
            style={{
              width,
              height,
              border: `1px solid ${digit ? '#043B72' : '#D2D2D2'}`,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              boxSizing: 'border-box',
            }}
          >
            {digit}
          </div>
        );
      })}
      <KitTextField
        ref={input}
        data-testid="otp-input"
        aria-label="OTP"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(e) => {
          const next = e.target.value.replace(/[^0-9]/g, '').slice(0, count);
          onChange(next);
          if (next.length === count) {
            input.current?.blur();
            onComplete(next);
          }
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit(value);
        }}
        // Unseen over the drawn boxes: it takes the taps, the keyboard and the text.
        style={{ position: 'absolute', inset: 0, opacity: 0, height: '100%', minHeight: 0 }}
      />
    </div>
  );
}
