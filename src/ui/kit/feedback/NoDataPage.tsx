/*
 * Picks between the caller's rows and a centred message by the count alone, while the message's
 * wording decides through `hidesDetails` whether the second line is drawn.
 */
import type { ReactNode } from 'react';
import { hidesDetails } from './noDataActions';

export interface NoDataPageProps {
  child?: ReactNode;
  itemCount: number;
  message: string;
  /**
   * Not drawn when the message is empty or exactly "Loading...", even if given.
   */
  subText?: string;
}

/** The list while it has rows, else a centred message with an optional second line. */
export function NoDataPage({ child, itemCount, message, subText = '' }: NoDataPageProps) {
  // The test is against zero, so a count of -1 would also show `child`.
  if (itemCount !== 0) return <>{child}</>;
  return (
    <div
      data-testid="kit-no-data"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '0 24px',
      }}
    >
      <div style={{ height: 20 }} />
      <span style={{ fontFamily: 'Medium', fontSize: 18, color: 'var(--zx-hover, #333333)' }}>{message}</span>
      <div style={{ height: 10 }} />
      {!hidesDetails(message) && <span style={{ fontSize: 14, color: '#999999' }}>{subText}</span>}
    </div>
  );
}
