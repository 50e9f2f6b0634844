/*
 * Copies the shared notification count into React state, because a change to a plain global
 * redraws nothing by itself.
 */
import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

/** The unread count over a bell; hidden at 0, redrawn on every signal of the push handling. */
export function UnreadBadge() {
  const [count, setCount] = useState(() => G.globalNotificationCount);
  // The signal only prompts a new read of the count. The empty dependency list keeps one
  // subscription per mount, and whatever `listen` returns becomes the effect's cleanup.
  useEffect(() => G.notificationController.listen(() => setCount(G.globalNotificationCount)), []);
  if (count <= 0) return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#E53935',
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {count > 99 ? '99+' : count}
    </span>
  );
}
