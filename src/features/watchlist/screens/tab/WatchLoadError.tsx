/*
 * Draws a centred alert with a failure's text above a Retry button; it keeps no state, so the
 * caller supplies both the words and what a retry does.
 */
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

export interface WatchLoadErrorProps {
  message: string;
  onRetry(): void;
}

/** A load that failed: what went wrong and a way to load again. */
export function WatchLoadError({ message, onRetry }: WatchLoadErrorProps) {
  // The alert role lets assistive technology announce the message when it appears.
  return (
    <div
      data-testid="watch-load-error"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '50px 24px 0',
        gap: 20,
      }}
    >
      <span data-testid="watch-load-error-message" style={{ fontSize: 14, color: '#999999' }}>
        {message}
      </span>
      <KitButton data-action="retry" onClick={onRetry}>
        Retry
      </KitButton>
    </div>
  );
}
