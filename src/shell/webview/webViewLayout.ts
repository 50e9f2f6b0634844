/** How the web-page screen frames its page, chosen by the title. */
export type WebViewLayout = 'emptyBar' | 'titleBar' | 'fullWithClose' | 'full';

const titledPages = new Set([
  'refer & earn',
  'dp transfer',
  'help',
  'cid',
  'upgrade plan',
  'update prices',
  'buy back',
]);
const closablePages = new Set(['ipo', 'dashboardbanner2', 'portfoliobanner']);

export function webViewLayout(title: string): WebViewLayout {
  if (title === 'back') return 'emptyBar';
  const lower = title.toLowerCase();
  if (titledPages.has(lower)) return 'titleBar';
  if (closablePages.has(lower)) return 'fullWithClose';
  return 'full';
}
