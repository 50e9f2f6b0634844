/*
 * Turns taps on the dashboard's promotion cards into an external page launch or an in-app route
 * push, and logs a banner or platform event for some of them. Outside effects go through the
 * injected deps, except the analytics calls, which are made directly. Partner status, links and
 * login id are read from shared globals at the moment of the tap, so they must be loaded by then.
 * Launches, pushes and the referral fetch run inside one guard that keeps their failures from the
 * card.
 */
import { logEvent, logEventBanner } from '../../../core/analytics/attributionEvents';
import {
  attributionEventBase,
  bannerEventName,
  bannerPlacements,
  platformEventName,
  whatsNewBanner,
  whatsNewBannerEventName,
} from '../../../core/analytics/eventNames';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../../core/transport/WebServices';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { launchURLs } from '../../../ui/kit/externalLinks';

/** The broker's fixed pages the promotions open. */
export const promotionPaths = {
  upcomingUpdates: 'emailer-images/upcomming-updates/upcomming-updates.html',
  pricing: 'pricing.aspx',
};

/** What the promotion taps reach outside themselves; tests replace parts of it. */
export interface PromotionDeps {
  launch(url: string): void;
  push(route: string, args?: ScreenArguments): void;
  getRequest(url: string): Promise<string | null>;
}

const defaultDeps: PromotionDeps = {
  launch: (url) => launchURLs(url),
  push: (route, args) => pushScreenNamed(route, args),
  getRequest: (url) => WebServices.getRequest(url),
};

function swallow(run: () => unknown): void {
  try {
    const r = run();
    // The try block sees synchronous throws only; an async tap returns a promise, whose later
    // rejection would go unhandled without this catch.
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // a failed promotion tap changes nothing
  }
}

/** The taps of the dashboard's promotion cards: the pages they open and their banner events. */
export class DashboardPromotions {
  private readonly deps: PromotionDeps;

  constructor(deps: Partial<PromotionDeps> = {}) {
    // Defaults are spread first so that a given function wins. A key passed explicitly as
    // undefined would also replace its default.
    this.deps = { ...defaultDeps, ...deps };
  }

  openWhatsNew(): void {
    // The event below stands outside the guard, so it is logged even when the launch throws.
    swallow(() => this.deps.launch(encodeURI(BuildSettings.backendAddress(promotionPaths.upcomingUpdates))));
    void logEventBanner(whatsNewBannerEventName(), whatsNewBanner.section, whatsNewBanner.bannerName);
  }

  openDashboardBanner(): void {
    swallow(() => {
      const placement = bannerPlacements.dashboard3;
      void logEventBanner(
        bannerEventName(Urls.appDashboardBanner2 ?? '', placement),
        placement.section,
        placement.bannerName,
      );
      const url = G.globalIsPartnerClient
        ? Urls.appDashboardBannerPartnerLink2
        : Urls.appDashboardBannerLink2;
      this.deps.push('/webview', new ScreenArguments({ url, title: 'dashboardBanner2' }));
    });
  }

  /** The partner banner's tap; a client no longer a partner gets the referral page instead. */
  openPartnerBanner(): void {
    // Checked at tap time, so a banner drawn while the client was a partner can still take the
    // referral path.
    if (G.globalIsPartnerClient) {
      swallow(() =>
        this.deps.push(
          '/cidWebview',
          new ScreenArguments({ url: RemoteValues.partnerClientHomePageBanner1Redirection, title: 'back' }),
        ),
      );
      return;
    }
    console.log('REF BANNER PRESSED.');
    void logEvent(platformEventName(attributionEventBase.referAndEarn));
    swallow(async () => {
      const reply = await this.deps.getRequest((Urls.referAndEarnLink ?? '') + (G.globalLoginId ?? ''));
      if (reply === null) return;
      this.deps.push('/webview', new ScreenArguments({ url: reply, title: 'Refer & Earn' }));
    });
  }

  openPricing(): void {
    swallow(() => this.deps.launch(BuildSettings.backendAddress(promotionPaths.pricing)));
  }

  openBaskets(): void {
    swallow(() => this.deps.push('/listBasket'));
  }
}
