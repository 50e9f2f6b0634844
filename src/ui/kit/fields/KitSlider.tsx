import type { CSSProperties, InputHTMLAttributes } from 'react';
import './kitSlider.css';

type NativeRange = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'onChange' | 'min' | 'max'>;

/**
 * The kit's slider: a slim rounded track filled in the app's blue up to a white round thumb. The
 * native range input is kept underneath for the keyboard, screen readers and forms. `onMedia`
 * draws it light over a dark picture (a video's position bar).
 */
export function KitSlider({
  value,
  min = 0,
  max = 100,
  onValue,
  onMedia = false,
  className,
  style,
  ...props
}: NativeRange & {
  value: number;
  min?: number;
  max?: number;
  onValue: (value: number) => void;
  onMedia?: boolean;
}) {
  const span = max - min;
  const share = span > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  return (
    <input
      {...props}
      // eslint-disable-next-line no-restricted-syntax -- the kit's own slider
      type="range"
      min={min}
      max={max}
      value={value}
      onChange={(e) => onValue(Number(e.target.value))}
      className={['zx-slider', onMedia ? 'zx-slider-media' : '', className].filter(Boolean).join(' ')}
      style={{ ...style, '--zx-slider-fill': `${share * 100}%` } as CSSProperties}
    />
  );
}
