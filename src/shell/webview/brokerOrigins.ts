import { permittedOrigin } from '../../core/config/addressPolicy';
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

/**
 * The web origin of a page address; null for anything but an https page (or, in the sandbox
 * build, an http page on this machine), so a live build never counts a plain page as the
 * broker's own.
 */
export function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  return permittedOrigin(address);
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
