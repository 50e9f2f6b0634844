/*
 * Draws the two mode labels as buttons and reports a tap through onChoose without moving the
 * highlight itself. The highlight follows modeStream alone, so a tap shows once the owner of the
 * mode broadcasts the new name. The stream carries the capitalised names the labels use, while
 * onChoose receives them in lower case.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { brandColor, cssColor } from '../../../../ui/theme/colors';
import type { QuotesViewMode } from '../QuotesHost';

export interface FutureOptionSwitchProps {
  modeStream: BroadcastStream<string>;
  onChoose(mode: QuotesViewMode): void;
  isDark: boolean;
}

/** "Future | Option": the current mode in blue and medium weight, the other grey. */
export function FutureOptionSwitch({ modeStream, onChoose, isDark }: FutureOptionSwitchProps) {
  const [mode, setMode] = useState('Future');
  // What listen returns becomes the effect's cleanup, so the old stream is let go on unmount or
  // when modeStream changes. A name other than "Future" or "Option" leaves both labels grey.
  useEffect(() => modeStream.listen(setMode), [modeStream]);
  const label = (name: 'Future' | 'Option'): CSSProperties =>
    mode === name
      ? { color: isDark ? '#FFFFFF' : cssColor(brandColor), fontWeight: 500 }
      : { color: cssColor(0xff999999), fontWeight: 400 };
  const button = (name: 'Future' | 'Option') => (
    <button
      type="button"
      data-testid={`future-option-${name.toLowerCase()}`}
      aria-pressed={mode === name}
      onClick={() => onChoose(name === 'Future' ? 'future' : 'option')}
      style={{
        ...label(name),
        background: 'none',
        border: 'none',
        padding: '4px 6px',
        fontSize: 14,
        fontFamily: 'inherit',
      }}
    >
      {name}
    </button>
  );
  return (
    <div data-testid="future-option-switch" style={{ display: 'flex', alignItems: 'center' }}>
      {button('Future')}
      <span aria-hidden="true" style={{ width: 1, height: 14, background: cssColor(0xff999999) }} />
      {button('Option')}
    </div>
  );
}
