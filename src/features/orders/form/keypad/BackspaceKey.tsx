/*
 * Draws the keypad's delete key and passes its presses to the keypad controller, which does the
 * deleting. Pointer down starts a hold and the click reports a tap; on release the hold ends
 * before the click arrives.
 */
import type { OrderKeypadController } from './OrderKeypadController';
import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';

export interface BackspaceKeyProps {
  keypad: OrderKeypadController;
  isDark: boolean;
}

/** Deletes once on a tap; held, it deletes every 200 ms until the press ends. */
export function BackspaceKey({ keypad, isDark }: BackspaceKeyProps) {
  // Shared by pointer up, leave and cancel, so a finger sliding off the key also ends the repeat.
  const end = () => keypad.endBackspaceHold();
  return (
    <button
      type="button"
      data-testid="keypad-backspace"
      aria-label="Backspace"
      onPointerDown={() => keypad.startBackspaceHold()}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
      onClick={() => keypad.tapBackspace()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: 1,
        height: 'calc(100vh / 20)',
        border: 0,
        background: 'transparent',
        color: isDark ? '#FFFFFF' : '#333333',
        fontSize: 22,
        cursor: 'pointer',
      }}
    >
      <span data-asset="backspace" style={{ display: 'flex' }}>
        <IonIcon icon={backspaceOutline} aria-hidden="true" />
      </span>
    </button>
  );
}
