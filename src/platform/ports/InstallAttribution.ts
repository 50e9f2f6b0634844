/** A deep link found by the attribution service. */
export interface DeepLink {
  /** The link's values ("deep_link_sub2" …); an absent value reads null. */
  values: Record<string, string | null>;
  /** The values of the link's click event (the pending order key "k" among them). */
  clickEvent: Record<string, unknown>;
}

export type DeepLinkResult =
  | { status: 'found'; link: DeepLink }
  | { status: 'notFound' }
  | { status: 'error'; error: unknown }
  | { status: 'parseError' };

export interface AttributionCallbacks {
  onDeepLink(result: DeepLinkResult): void;
  onInstallConversionData(data: Record<string, unknown>): void;
  onAppOpenAttribution(data: Record<string, unknown>): void;
}

/** The install-attribution service's start-up side: initialisation, install id, deep links. */
export interface InstallAttribution {
  /** Starts the service with its callbacks registered. */
  init(callbacks: AttributionCallbacks): Promise<void>;
  /** The service's id of this installation. */
  getInstallId(): Promise<string>;
}
