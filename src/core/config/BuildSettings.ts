/**
 * Settings fixed when the app is built (never constants of the code). Values come from the
 * build environment (`VITE_*`, see `.env`); tests may override them with `BuildSettings.override`.
 */
export interface BuildSettingValues {
  brokerCodeLive: string;
  brokerCodeTest: string;
  isLiveBroker: boolean;
  /** AES-256 key (44 Base64 characters) of the vendor's pre-login answer. */
  preLoginResponseKey: string;
  /**
   * Payment gateway HTTP Basic credential (Base64 of key id, ":" and secret). Empty in every
   * build: the broker's order service holds it, so no secret ships in the bundle.
   */
  paymentGatewayCredential: string;
  /**
   * The support-ticket service's "x-api-key". Empty in every build: "raiseQueryUrl" names the
   * broker's ticket service, which holds the key; a build that sets one sends it as the header.
   */
  supportTicketKey: string;
  /** The other build variant's push and research bases (end "/"); empty: on the back-end host. */
  pushBaseUrlTest: string;
  researchBaseUrlTest: string;
  /** The test variant's tick publisher (ends "TickPub/api/Tick/"); empty: on the back-end host. */
  tickPubBaseUrlTest: string;
  /** The memo service's base (ends "ZadivAdodera/") and the memo index's host (ends "/"); empty: the back-end host. */
  memoBaseUrl: string;
  memoIndexHost: string;
  /** Base of the payment-order service (ends "/"); empty: "pgw/" on the back-end host. */
  paymentGatewayBaseUrl: string;
  /** The gateway's public checkout key id. */
  paymentGatewayKeyId: string;
  paymentGatewayMerchantId: string;
  /** The receipt text every order carries. */
  paymentGatewayReceipt: string;
  /** The client address the UPI intent payment names. */
  paymentGatewayClientIp: string;
  /** Absolute base of the built-in back-end addresses; empty means the page's own origin. */
  backendHost: string;
  /** Path (or absolute address) of the remote-configuration stand-in. */
  remoteConfigPath: string;
  /** Trading host of the second built-in server configuration; empty means `backendHost`. */
  fallbackSecondHost: string;
  /** Plain back-office host (port 8080) of the first built-in server configuration; empty: `backendHost`. */
  fallbackBackOfficeHost: string;
  /** Base address of the session-validity endpoint; empty means the brokerage API base. */
  validateAccessBase: string;
  /** "A" (Android) or "I" (iOS): the platform letter sent in envelopes. */
  platformLetter: 'A' | 'I';
  /** "_Android" or "_iOS": the suffix of analytics event names. */
  eventSuffix: '_Android' | '_iOS';
  /** The one client code whose brokerage password login may skip the OTP step on a biometric device; empty: none. */
  otpExemptClientCode: string;
  /** Plain http(s)/ws back ends and broker pages on this machine only (the sandbox build); live builds: false. */
  allowLoopbackHttp: boolean;
  /** Base of the product's image host (tour pictures and video), ending "/"; empty: the back-end host. */
  imageHostBaseUrl: string;
  /** Base of the product's web site (the pledgeable stock list), ending "/"; empty: the back-end host. */
  websiteBaseUrl: string;
  /** The broker's static-content host (terms pages and the like); empty: the back-end host. */
  staticContentHost: string;
  /**
   * Sandbox and test builds only: the programmable stand-ins. The web's biometric prompt is the
   * stand-in (localStorage "sandbox.biometric") instead of the platform authenticator, and the web
   * push messaging also hears the sandbox's push stream of the logged-in client.
   */
  biometricStandIn: boolean;
  /** How long fetched remote configuration is reused, in ms; the sandbox build asks at every start. */
  remoteConfigMinFetchIntervalMs: number;
  /** The hosted chart page of the test build, followed directly by its query (ends "?"); empty: on the back-end host. */
  hostedChartUrlTest: string;
  /** The vendor's static-data service (ends "StaticPub/api/SD/"); empty: on the back-end host. */
  staticDataRoot: string;
  /** The IPO list service (ends "FundamentalService/api/FS/IPO"); empty: on the back-end host. */
  ipoServiceUrl: string;
  /** The stock scanners' fixed address (ends "Datapub/api/SDatav2/GetData"); empty: on the back-end host. */
  fixedScannerUrl: string;
  /**
   * Origins (https, space-separated in the environment) of the depository's TPIN and OTP pages,
   * the only ones whose messages the depository page screens count; the sandbox build adds its
   * own page origin.
   */
  depositoryOrigins: readonly string[];
  /**
   * Origins (https, space-separated in the environment) of the fund payment and autopay pages the
   * request manager hands out, the only ones whose messages their web view hears; the sandbox
   * build adds its own page origin.
   */
  mfPageOrigins: readonly string[];
}

function env(name: keyof ImportMetaEnv, fallback: string): string {
  const v = import.meta.env?.[name];
  return typeof v === 'string' ? v : fallback;
}

function fromEnvironment(): BuildSettingValues {
  const letter = env('VITE_PLATFORM_LETTER', 'A') === 'I' ? 'I' : 'A';
  return {
    brokerCodeLive: env('VITE_BROKER_CODE_LIVE', ''),
    brokerCodeTest: env('VITE_BROKER_CODE_TEST', ''),
    isLiveBroker: env('VITE_IS_LIVE_BROKER', 'true') !== 'false',
    preLoginResponseKey: env('VITE_PRE_LOGIN_RESPONSE_KEY', ''),
    paymentGatewayCredential: env('VITE_PAYMENT_GATEWAY_CREDENTIAL', ''),
    supportTicketKey: env('VITE_SUPPORT_TICKET_KEY', ''),
    pushBaseUrlTest: env('VITE_PUSH_BASE_URL_TEST', ''),
    researchBaseUrlTest: env('VITE_RESEARCH_BASE_URL_TEST', ''),
    tickPubBaseUrlTest: env('VITE_TICK_PUB_BASE_URL_TEST', ''),
    memoBaseUrl: env('VITE_MEMO_BASE_URL', ''),
    memoIndexHost: env('VITE_MEMO_INDEX_HOST', ''),
    paymentGatewayBaseUrl: env('VITE_PAYMENT_GATEWAY_BASE_URL', ''),
    paymentGatewayKeyId: env('VITE_PAYMENT_GATEWAY_KEY_ID', ''),
    paymentGatewayMerchantId: env('VITE_PAYMENT_GATEWAY_MERCHANT_ID', ''),
    paymentGatewayReceipt: env('VITE_PAYMENT_GATEWAY_RECEIPT', ''),
    paymentGatewayClientIp: env('VITE_PAYMENT_GATEWAY_CLIENT_IP', ''),
    backendHost: env('VITE_BACKEND_HOST', ''),
    remoteConfigPath: env('VITE_REMOTE_CONFIG_PATH', '/__cloud/remote-config'),
    fallbackSecondHost: env('VITE_FALLBACK_SECOND_HOST', ''),
    fallbackBackOfficeHost: env('VITE_FALLBACK_BACK_OFFICE_HOST', ''),
    validateAccessBase: env('VITE_VALIDATE_ACCESS_BASE', ''),
    platformLetter: letter,
    eventSuffix:
      env('VITE_EVENT_SUFFIX', letter === 'I' ? '_iOS' : '_Android') === '_iOS' ? '_iOS' : '_Android',
    otpExemptClientCode: env('VITE_OTP_EXEMPT_CLIENT_CODE', ''),
    allowLoopbackHttp: env('VITE_ALLOW_LOOPBACK_HTTP', 'false') === 'true',
    imageHostBaseUrl: env('VITE_IMAGE_HOST_BASE_URL', ''),
    websiteBaseUrl: env('VITE_WEBSITE_BASE_URL', ''),
    staticContentHost: env('VITE_STATIC_CONTENT_HOST', ''),
    biometricStandIn: env('VITE_BIOMETRIC_STAND_IN', 'false') === 'true',
    remoteConfigMinFetchIntervalMs: wholeMs(env('VITE_REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS', ''), 600_000),
    hostedChartUrlTest: env('VITE_HOSTED_CHART_URL_TEST', ''),
    staticDataRoot: env('VITE_STATIC_DATA_ROOT', ''),
    ipoServiceUrl: env('VITE_IPO_SERVICE_URL', ''),
    fixedScannerUrl: env('VITE_FIXED_SCANNER_URL', ''),
    depositoryOrigins: env('VITE_DEPOSITORY_ORIGINS', '')
      .split(/\s+/)
      .filter((s) => s !== ''),
    mfPageOrigins: env('VITE_MF_PAGE_ORIGINS', '')
      .split(/\s+/)
      .filter((s) => s !== ''),
  };
}

function wholeMs(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : fallback;
}

export class BuildSettings {
  private static values: BuildSettingValues = fromEnvironment();

  static get(): Readonly<BuildSettingValues> {
    return BuildSettings.values;
  }

  /** Replaces some settings (tests and the benchmark harness). */
  static override(patch: Partial<BuildSettingValues>): void {
    BuildSettings.values = { ...BuildSettings.values, ...patch };
  }

  static reset(): void {
    BuildSettings.values = fromEnvironment();
  }

  /** The seven-character broker code of the running build variant. */
  static brokerCode(isLiveBroker: boolean = BuildSettings.values.isLiveBroker): string {
    return isLiveBroker ? BuildSettings.values.brokerCodeLive : BuildSettings.values.brokerCodeTest;
  }

  /** Absolute address of a built-in back-end path ("VeltrandoWS/" …). */
  static backendAddress(path: string): string {
    const host = BuildSettings.values.backendHost || BuildSettings.pageOrigin();
    return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  }

  /** A page of the broker's static-content host. */
  static staticContentAddress(path: string): string {
    const host = BuildSettings.values.staticContentHost;
    return host ? host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '') : BuildSettings.backendAddress(path);
  }

  /** The static-data service's base: the setting, or its path on the back-end host. */
  static staticDataRoot(): string {
    return BuildSettings.values.staticDataRoot || BuildSettings.backendAddress('StaticPub/api/SD/');
  }

  static ipoServiceUrl(): string {
    return (
      BuildSettings.values.ipoServiceUrl || BuildSettings.backendAddress('FundamentalService/api/FS/IPO')
    );
  }

  static fixedScannerUrl(): string {
    return (
      BuildSettings.values.fixedScannerUrl || BuildSettings.backendAddress('Datapub/api/SDatav2/GetData')
    );
  }

  static pushBaseUrlTest(): string {
    return BuildSettings.values.pushBaseUrlTest || BuildSettings.backendAddress('PushNoti/api/PN/');
  }

  static researchBaseUrlTest(): string {
    return BuildSettings.values.researchBaseUrlTest || BuildSettings.backendAddress('KPnResrchServices/api/');
  }

  static tickPubTest(): string {
    return BuildSettings.values.tickPubBaseUrlTest || BuildSettings.backendAddress('TickPub/api/Tick/');
  }

  static memoBaseUrl(): string {
    return BuildSettings.values.memoBaseUrl || BuildSettings.backendAddress('ZadivAdodera/');
  }

  static memoIndexHost(): string {
    return BuildSettings.values.memoIndexHost || BuildSettings.backendAddress('');
  }

  /** The payment-order service's base: the setting, or its path on the back-end host. */
  static paymentGatewayBaseUrl(): string {
    return BuildSettings.values.paymentGatewayBaseUrl || BuildSettings.backendAddress('pgw/');
  }

  static pageOrigin(): string {
    const loc = (globalThis as { location?: { origin?: string } }).location;
    return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1';
  }
}
