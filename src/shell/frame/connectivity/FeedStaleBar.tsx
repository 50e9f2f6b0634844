import { useFeedLink } from './useFeedLink';

export const feedStaleText = 'Prices are not live. Reconnecting to the market feed…';

/**
 * While the feed's connection is lost the prices on screen stop moving: this bar says so, at the
 * top of the frame, above the screen's app bar (the connectivity snack bar keeps the bottom), until
 * a connection is open again.
 */
export function FeedStaleBar() {
  if (useFeedLink() !== 'lost') return null;
  return (
    <div
      role="status"
      data-testid="feed-stale-bar"
      style={{
        // Above the screen in the flow, so it pushes the app bar down instead of covering its title.
        flex: 'none',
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
