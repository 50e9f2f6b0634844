/** The two back ends the app can log in with and stream prices from. */
export type BackEnd = 'brokerage' | 'vendor';

export const backEnds: readonly BackEnd[] = ['brokerage', 'vendor'];

/**
 * Why a login/feed pair cannot run, or null when it can. The brokerage feed is opened with the
 * brokerage access token, which a vendor login never holds.
 */
export function backEndModeProblem(login: string, feed: string): string | null {
  if (!backEnds.includes(login as BackEnd))
    return `login back end must be "brokerage" or "vendor", not "${login}"`;
  if (!backEnds.includes(feed as BackEnd))
    return `feed back end must be "brokerage" or "vendor", not "${feed}"`;
  if (login === 'vendor' && feed === 'brokerage')
    return 'the brokerage feed needs a brokerage login: a vendor login holds no brokerage token';
  return null;
}

/** The remote flags that choose the pair: "IsLoginKestu" for the login, "isKestuFeed" for the feed. */
export function backEndFlags(login: BackEnd, feed: BackEnd): { IsLoginKestu: string; isKestuFeed: string } {
  return { IsLoginKestu: String(login === 'brokerage'), isKestuFeed: String(feed === 'brokerage') };
}
