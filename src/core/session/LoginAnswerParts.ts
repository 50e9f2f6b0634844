/**
 * The parts of a login answer that the session bootstrap reads, as the login answer model carries
 * them (server keys as they come; every text may be missing or null).
 */
export interface LoginUserDetail {
  USERID?: string | null;
  ENTITYID?: string | null;
  EM_NAME?: string | null;
  LOGINID?: string | null;
  PANNO?: string | null;
  DOB?: string | null;
  TOKENID?: string | null;
  EM_STATUS?: string | null;
  EMAIL_ID?: string | null;
  LAST_LOGIN_TIME?: string | null;
  UM_EXCH_ALLOWED?: string | null;
  UM_PRODUCT_ALLOWED?: string | null;
  ADDRESS_1?: string | null;
  ADDRESS_2?: string | null;
  ADDRESS_3?: string | null;
  MOBILE_NO?: string | null;
  DP_NAME?: string | null;
  DP_ID?: string | null;
  BEN_ID?: string | null;
}

export interface LoginSystemParameters {
  INTER_OPS_SEGMENT?: string | null;
  /** The server's trading day, "yyyy-MM-dd". */
  CURRDATE?: string | null;
}

export interface LoginCoTriggerPercentage {
  RPM_EQ_CO_SL_PRC_RANGE?: number | null;
  RPM_FNO_CO_SL_PRC_RANGE?: number | null;
  RPM_CDS_CO_SL_PRC_RANGE?: number | null;
  RPM_COM_CO_SL_PRC_RANGE?: number | null;
}

export interface LoginClSettler {
  EQ_ENTITY_SETTLOR?: string | null;
  DRV_ENTITY_SETTLOR?: string | null;
  CURR_ENTITY_SETTLOR?: string | null;
}

export interface LoginAnswerParts {
  USER_DETAIL: LoginUserDetail;
  SYSTEM_PARAMETERS: LoginSystemParameters;
  CO_TRIGGER_PERCENTAGE: LoginCoTriggerPercentage;
  CL_SETTLER: LoginClSettler;
}
