import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import type { AttributionCallbacks, DeepLink, DeepLinkResult } from '../platform/ports/InstallAttribution';

const utmKeys: readonly (readonly [string, string])[] = [
  ['UTM_Source', 'deep_link_sub2'],
  ['UTM_Medium', 'deep_link_sub3'],
  ['UTM_Campaign', 'deep_link_sub4'],
  ['UTM_Content', 'deep_link_sub5'],
];

/** The campaign fields of a found link (an absent value is stored as none). */
export function getDeepLinkingValue(link: DeepLink): void {
  try {
    for (const [field, key] of utmKeys) G.appsFlyerDataMap[field] = link.values[key] ?? null;
    console.info(`deep link UTM: ${Object.values(G.appsFlyerDataMap).join(', ')}`);
  } catch {
    // campaign fields are best effort
  }
}

/** The pending deep-link order key "k" of the link's click event, when it has a non-empty one. */
export function setDeepLinkKey(link: DeepLink): void {
  try {
    const key = link.clickEvent['k'];
    if (typeof key === 'string' && key !== '') {
      G.globalDeepLinkKey = key;
      G.globalHasDeepLink = true;
    }
  } catch (e) {
    console.warn('deeplink exception ' + (e instanceof Error ? e.message : String(e)));
  }
}

export function onDeepLink(result: DeepLinkResult): void {
  switch (result.status) {
    case 'found':
      console.info('deep link found');
      getDeepLinkingValue(result.link);
      setDeepLinkKey(result.link);
      return;
    case 'notFound':
      console.info('deep link not found');
      return;
    case 'error':
      console.warn(
        'deep link error: ' + (result.error instanceof Error ? result.error.message : String(result.error)),
      );
      return;
    case 'parseError':
      console.warn('deep link status parsing error');
  }
}

export const attributionCallbacks: AttributionCallbacks = {
  onDeepLink,
  onAppOpenAttribution: (data) => console.info(`onAppOpenAttribution res: ${Object.keys(data).join(',')}`),
  onInstallConversionData: (data) =>
    console.info(`onInstallConversionData res: ${Object.keys(data).join(',')}`),
};
