import { isBrokerAddress } from './brokerOrigins';

/** What the web-page screen does with an address: show it, open it outside, or neither. */
export type NavigationDecision = 'inside' | 'outside' | 'refuse';

const whatsAppApiPrefix = 'https://api.whatsapp.com/';

/**
 * The navigation rule of the web-page screen. Documents, mail and telephone links (and WhatsApp
 * on Android) go to the phone's apps; only the broker's own pages load inside; any other page
 * opens outside, and only over https.
 */
export function decideNavigation(address: string, isAndroid: boolean): NavigationDecision {
  if (address.toLowerCase().includes('pdf')) return secureOutside(address);
  if (address.includes('mailto:') || address.includes('tel:')) return 'outside';
  if (address.startsWith(whatsAppApiPrefix) && isAndroid) return 'outside';
  if (isBrokerAddress(address)) return 'inside';
  return secureOutside(address);
}

function secureOutside(address: string): NavigationDecision {
  if (isBrokerAddress(address)) return 'outside';
  return address.startsWith('https://') ? 'outside' : 'refuse';
}

/**
 * The address as the web view loads it: characters outside the URI set percent-encoded.
 * Escapes already in the address stay as they are, so an encoded query is not encoded twice.
 */
export function encodeFullUri(address: string): string {
  try {
    return address
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return '';
  }
}
