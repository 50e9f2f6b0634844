import { useSyncExternalStore } from 'react';
import { feedConnection, type FeedLink } from '../../../feed/socket/FeedConnectionState';

const subscribe = (changed: () => void) => feedConnection.listen(changed);
const read = () => feedConnection.value;

/** The feed's connection state, re-rendering on each change. */
export function useFeedLink(): FeedLink {
  return useSyncExternalStore(subscribe, read, read);
}
