/*
 * Checks which card a key selects, what the promotion taps open and log, and what the promotion
 * cards render. Analytics is replaced by a module mock that fills two arrays, while navigation,
 * launching and fetching go through spies injected into DashboardPromotions. Cards are rendered to
 * strings, so no browser document is needed. Configuration and session values live in shared
 * objects that the tests write directly, which is why they are put back after each test.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { DashboardState } from '../DashboardState';
import { DashboardCard } from '../DashboardCard';
import { dashboardCardKind } from '../dashboardCardKind';
import { DashboardPromotions } from './DashboardPromotions';
import { PartnerBannerCard } from './PartnerBannerCard';
import { WhatsNewStrip } from './WhatsNewStrip';

/**
 * Vitest moves vi.mock above the imports, so the arrays its factory uses must be hoisted too.
 */
const events = vi.hoisted(() => ({ banner: [] as string[][], plain: [] as string[] }));
vi.mock('../../../core/analytics/attributionEvents', () => ({
  // An async function runs synchronously up to its first await, so the event is recorded before
  // the tap returns and can be checked without waiting. The array is looked up per call, which
  // lets beforeEach replace it.
  logEventBanner: async (...args: string[]) => void events.banner.push(args),
  logEvent: async (name: string) => void events.plain.push(name),
}));

/**
 * All three dependencies are given, so none of the default functions runs.
 */
function promotions() {
  const deps = {
    launch: vi.fn(),
    push: vi.fn(),
    getRequest: vi.fn(async (_url: string): Promise<string | null> => 'https://ref.example/page'),
  };
  return { p: new DashboardPromotions(deps), deps };
}

beforeEach(() => {
  events.banner = [];
  events.plain = [];
});

afterEach(() => {
  BuildSettings.reset();
  Urls.reset();
  RemoteValues.reset();
  // These two session fields are reset by hand; a partner flag left true would change the branch
  // later tests take.
  G.globalIsPartnerClient = false;
  G.globalLoginId = '';
});

describe('the card dispatcher', () => {
  it.each([
    ['portfolio', 'portfolio'],
    ['popularStock', 'popularstock'],
    ['POPULARSTOCK', 'popularstock'],
    ['zeroB', 'zerob'],
    ['globalIndex', 'globalindex'],
    ['fiiDii', 'fiidii'],
    ['dashboardBanner', 'dashboardbanner'],
    ['Advertise', 'advertise'],
    ['careshare', 'careshare'],
    ['basket', 'basket'],
    ['news', 'news'],
    ['banner', 'banner'],
    ['index', 'index'],
    ['indexes', 'none'],
    ['', 'none'],
  ])('%j gives the %s card', (key, kind) => {
    // Matching ignores case but needs the whole key: "POPULARSTOCK" gives a card, while "indexes"
    // gives none although it begins with "index".
    expect(dashboardCardKind(key)).toBe(kind);
  });

  it('an unknown key is an empty box of no size', () => {
    const state = new DashboardState({ strip: () => [] });
    const out = renderToString(<DashboardCard cardKey="nothing" state={state} isDark={false} />);
    expect(out).toBe('<div data-card="nothing" style="width:0;height:0"></div>');
  });
});

describe('the promotion taps and their events', () => {
  it.each([
    ['_Android', 'WhatsNew_Dashboard1_Android'],
    ['_iOS', 'WhatsNew_Dashboard1_ iOS'],
  ] as const)('what’s new on %s opens the updates page outside and logs %s', (suffix, name) => {
    BuildSettings.override({ eventSuffix: suffix });
    const { p, deps } = promotions();
    p.openWhatsNew();
    // Anchored only at the end, so the backend's base address may change without breaking the
    // test.
    expect(deps.launch.mock.calls[0]![0]).toMatch(
      /emailer-images\/upcomming-updates\/upcomming-updates\.html$/,
    );
    // The expected iOS name has a space after the last underscore, so it is not simply the base
    // name plus the "_iOS" suffix.
    expect(events.banner).toEqual([[name, 'Dashboard 1', "What's New > Click Here / Know More"]]);
  });

  it.each([
    [false, 'https://site.example/margin-trading'],
    [true, 'https://site.example/ap/margin-trading'],
  ])('the configurable banner (partner %s) logs 2_Dashboard3_Android and opens %s', (partner, url) => {
    Urls.appDashboardBanner2 = 'https://img.example/App-images/Dashboard-banner/2.png';
    Urls.appDashboardBannerLink2 = 'https://site.example/margin-trading';
    Urls.appDashboardBannerPartnerLink2 = 'https://site.example/ap/margin-trading';
    G.globalIsPartnerClient = partner;
    BuildSettings.override({ eventSuffix: '_Android' });
    const { p, deps } = promotions();
    p.openDashboardBanner();
    // The event name begins with 2, as does the picture's file name, followed by the placement and
    // the suffix. It is the same for partners and others; only the opened link differs.
    expect(events.banner).toEqual([['2_Dashboard3_Android', 'Dashboard 3', 'MTF']]);
    expect(deps.push.mock.calls[0]![0]).toBe('/webview');
    expect(deps.push.mock.calls[0]![1]).toMatchObject({ url, title: 'dashboardBanner2' });
  });

  it('the partner banner opens its page for a partner; for a client no longer partner, the fetched referral page', async () => {
    RemoteValues.partnerClientHomePageBanner1Redirection = 'https://img.example/Instant_Login/1.mp4';
    Urls.referAndEarnLink = 'https://ref.example/ci=';
    G.globalLoginId = 'AB12';
    G.globalIsPartnerClient = true;
    const { p, deps } = promotions();
    p.openPartnerBanner();
    expect(deps.push.mock.calls[0]).toEqual([
      '/cidWebview',
      expect.objectContaining({ url: 'https://img.example/Instant_Login/1.mp4', title: 'back' }),
    ]);
    // The same instance is tapped again after the flag changes, which proves that the flag is read
    // per tap and not stored in the constructor.
    G.globalIsPartnerClient = false;
    p.openPartnerBanner();
    expect(deps.getRequest).toHaveBeenCalledWith('https://ref.example/ci=AB12');
    // The second push happens after the awaited fetch, so it has to be waited for.
    await vi.waitFor(() => expect(deps.push).toHaveBeenCalledTimes(2));
    expect(deps.push.mock.calls[1]![1]).toMatchObject({
      url: 'https://ref.example/page',
      title: 'Refer & Earn',
    });
    // One entry after two taps: the partner path logs no event.
    expect(events.plain).toEqual(['Refer&Earn_Android']);
  });

  it('a referral fetch without a reply opens nothing; a failing push is swallowed', async () => {
    const { p, deps } = promotions();
    deps.getRequest.mockResolvedValue(null);
    p.openPartnerBanner();
    await Promise.resolve();
    expect(deps.push).not.toHaveBeenCalled();
    deps.push.mockImplementation(() => {
      throw new Error('no route');
    });
    // The spy records its call before throwing, so the route can still be checked below.
    expect(() => p.openBaskets()).not.toThrow();
    expect(deps.push).toHaveBeenCalledWith('/listBasket');
  });
});

describe('the promotion cards', () => {
  it('the what’s-new strip shows the configured texts', () => {
    Urls.whatsNewText = 'Unlock ₹555 on each referral';
    Urls.whatsNewClickText = 'Know More';
    const out = renderToString(<WhatsNewStrip promotions={promotions().p} isDark={false} />);
    // React separates adjacent text nodes with empty comments in server markup; they are stripped
    // so that the text can be compared as one piece.
    expect(out.replace(/<!-- -->/g, '')).toContain(
      'Unlock ₹555 on each referral <span style="color:#F6821F">Know More</span>',
    );
  });

  it.each([
    [false, 'https://img.example/p.png', false],
    [true, 'https://img.example/p.png', true],
    [true, '', true],
  ])(
    'partner %s with picture %j: banner shown %s (an empty picture still a tappable area)',
    (partner, src, shown) => {
      G.globalIsPartnerClient = partner;
      RemoteValues.homePartnerReferralBanner = src;
      const out = renderToString(<PartnerBannerCard promotions={promotions().p} />);
      expect(out.includes('dashboard-partner-banner')).toBe(shown);
      // A partner with an empty picture address gets the clickable area without an img element.
      expect(out.includes('<img')).toBe(shown && src !== '');
    },
  );
});
