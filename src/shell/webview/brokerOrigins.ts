import { Urls } from '../../core/config/Urls';

// The broker's own page and service addresses; read on every check so a server configuration
// applied at login (or remote configuration) is honoured at once.
const pageFields = [
  'serviceUrl',
  'backOffice',
  'ipoUrl',
  'accOpenUrl',
  'accOpenUrlOld',
  'referAndEarnLink',
  'dormantBaseUrl',
  'appDashboardBannerLink2',
  'appDashboardBannerPartnerLink2',
  'appTradeHistoryBannerLink',
  'appHamburgerMenuBannerLink',
  'appPortfolioBannerLink',
  'appPortfolioBannerLinkPartner',
] as const;

/** The web origin of an address; null for anything that is not an http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** The origins of the active server configuration's page addresses. */
export function brokerOrigins(): Set<string> {
  const out = new Set<string>();
  for (const field of pageFields) {
    const value: unknown = Urls[field];
    if (typeof value !== 'string') continue;
    const origin = originOf(value);
    if (origin) out.add(origin);
  }
  return out;
}

/** True when the origin (as a message event gives it) is one of the broker's own. */
export function isBrokerOrigin(origin: string): boolean {
  return origin !== 'null' && brokerOrigins().has(origin);
}

/** True when the address is a page of the broker's own origins. */
export function isBrokerAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && brokerOrigins().has(origin);
}
