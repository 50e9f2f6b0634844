import { KitButton } from '../buttons/KitButton';
import { themeVars } from '../../theme/readableColours';

/** Said when a load failed and nothing more is known (no reply, no message from the back end). */
export const loadFailedText = 'Could not load. Check your internet connection and try again.';
/** Said above rows that an earlier load gave while the latest one failed. */
export const staleRowsText = 'Could not refresh. What is shown may be out of date.';

export interface KitLoadErrorProps {
  /** What went wrong; the plain text of a failed load when empty. */
  message?: string;
  onRetry(): void;
  /**
   * Rows of an earlier load stay on screen below: a strip over them that says they may be out
   * of date, instead of a message in their place.
   */
  stale?: boolean;
  /** The strip's look for a failure inside a form (its message then says what failed). */
  strip?: boolean;
  testId?: string;
}

/**
 * A load that failed: what went wrong and "Retry". Never an empty list or a zero in its place, so
 * a failure does not read as "nothing there".
 */
export function KitLoadError({
  message = '',
  onRetry,
  stale = false,
  strip = stale,
  testId = 'kit-load-error',
}: KitLoadErrorProps) {
  const text = message.trim() || (stale ? staleRowsText : loadFailedText);
  return (
    <div
      data-testid={testId}
      data-stale={stale}
      role="alert"
      style={
        strip
          ? {
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '6px 12px',
              background: themeVars.noticeSurface,
            }
          : {
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              padding: '50px 24px 0',
              gap: 20,
            }
      }
    >
      <span
        data-testid={`${testId}-message`}
        style={{ flex: strip ? 1 : undefined, fontSize: strip ? 12 : 14, color: themeVars.mainText }}
      >
        {text}
      </span>
      <KitButton data-action="retry" compact={strip} onClick={onRetry}>
        Retry
      </KitButton>
    </div>
  );
}
