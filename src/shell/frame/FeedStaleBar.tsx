import { useFeedLink } from './useFeedLink';

export const feedStaleText = 'Prices are not live. Reconnecting to the market feed…';

/**
 * While the feed's connection is lost the prices on screen stop moving: this bar says so, at the
 * top of the frame (the connectivity snack bar keeps the bottom), until a connection is open again.
 */
export function FeedStaleBar() {
  if (useFeedLink() !== 'lost') return null;
  return (
    <div
      role="status"
      data-testid="feed-stale-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 20,
        // It lies over the app bar: taps go through to the controls beneath.
        pointerEvents: 'none',
        padding: '6px 16px',
        background: '#FB462E',
        color: '#FFFFFF',
        fontFamily: 'Regular',
        fontSize: 12,
        textAlign: 'center',
      }}
    >
      {feedStaleText}
    </div>
  );
}
