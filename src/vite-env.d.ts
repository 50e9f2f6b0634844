/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text and an unset one is undefined, so the reader supplies the
   * fallback and does the parsing: "false", for one, is a non-empty string and counts as true in a
   * condition.
   */
  readonly VITE_BROKER_CODE_LIVE?: string;
  readonly VITE_BROKER_CODE_TEST?: string;
  readonly VITE_IS_LIVE_BROKER?: string;
  readonly VITE_PRE_LOGIN_RESPONSE_KEY?: string;
  readonly VITE_PAYMENT_GATEWAY_CREDENTIAL?: string;
  readonly VITE_SUPPORT_TICKET_KEY?: string;
  readonly VITE_PUSH_BASE_URL_TEST?: string;
  readonly VITE_RESEARCH_BASE_URL_TEST?: string;
  readonly VITE_TICK_PUB_BASE_URL_TEST?: string;
  readonly VITE_MEMO_BASE_URL?: string;
  readonly VITE_MEMO_INDEX_HOST?: string;
  readonly VITE_PAYMENT_GATEWAY_BASE_URL?: string;
  readonly VITE_PAYMENT_GATEWAY_KEY_ID?: string;
  readonly VITE_PAYMENT_GATEWAY_MERCHANT_ID?: string;
  readonly VITE_PAYMENT_GATEWAY_RECEIPT?: string;
  readonly VITE_PAYMENT_GATEWAY_CLIENT_IP?: string;
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_REMOTE_CONFIG_PATH?: string;
  readonly VITE_FALLBACK_SECOND_HOST?: string;
  readonly VITE_FALLBACK_BACK_OFFICE_HOST?: string;
  readonly VITE_VALIDATE_ACCESS_BASE?: string;
  readonly VITE_PLATFORM_LETTER?: string;
  readonly VITE_EVENT_SUFFIX?: string;
  readonly VITE_OTP_EXEMPT_CLIENT_CODE?: string;
  readonly VITE_IMAGE_HOST_BASE_URL?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_BIOMETRIC_STAND_IN?: string;
  readonly VITE_HOSTED_CHART_URL_TEST?: string;
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string;
  /**
   * Text too, so it must be converted before it is compared or added as a number.
   */
  readonly VITE_REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS?: string;
  readonly VITE_STATIC_DATA_ROOT?: string;
  readonly VITE_IPO_SERVICE_URL?: string;
  readonly VITE_FIXED_SCANNER_URL?: string;
  readonly VITE_DEPOSITORY_ORIGINS?: string;
  readonly VITE_MF_PAGE_ORIGINS?: string;
}

/**
 * Merges with the interface Vite declares. That works because nothing is imported or exported
 * here; an import would make this a module and the two interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
