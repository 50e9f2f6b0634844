/*
 * Renders the bar to a string for each link state and looks for its test id and its text, which
 * must appear together or not at all.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { feedConnection, type FeedLink } from '../../../feed/socket/FeedConnectionState';
import { FeedStaleBar, feedStaleText } from './FeedStaleBar';

// The connection state is shared by the module, so it must not leak into later tests.
afterEach(() => feedConnection.set('idle'));

describe('the stale-prices bar', () => {
  it.each([
    ['lost', true],
    ['open', false],
    ['idle', false],
  ] as [FeedLink, boolean][])('feed %s: shown %s', (link, shown) => {
    feedConnection.set(link);
    const html = renderToString(<FeedStaleBar />);
    expect(html.includes('data-testid="feed-stale-bar"')).toBe(shown);
    expect(html.includes(feedStaleText)).toBe(shown);
  });
});
