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

/**
 * The remote flags that choose the pair: "IsLoginKestu" for the login, "isKestuFeed" for the feed,
 * and "IsKestuChart" for the chart page. A brokerage login keeps the built-in hosted chart base
 * (the login reply never replaces it), which here is the back-end port, where no page is served:
 * it is shown the brokerage's own chart page, on the page origin; a vendor login the hosted one
 * its server configuration names, on the page origin too.
 */
export function backEndFlags(
  login: BackEnd,
  feed: BackEnd,
): { IsLoginKestu: string; isKestuFeed: string; IsKestuChart: string } {
  const brokerage = String(login === 'brokerage');
  return { IsLoginKestu: brokerage, isKestuFeed: String(feed === 'brokerage'), IsKestuChart: brokerage };
}
