/*
 * Reads one scheme-master row through a single table of keys, forms and field names.
 * `SolrMF.fromJson` decodes the row list from JSON text and calls `fromJson` per element, so one
 * value of the wrong type fails the whole fund document. Flags, dates and times stay texts as
 * sent, and this class interprets none of them. The minimum-SIP lookup later matches the scheme
 * code of a row to the SIP rules.
 */
import { readInto, type FundField, type Json } from '../fundForms';

/**
 * The third entry must equal a declared field exactly. `readInto` assigns by that string, so a
 * misspelt name would create a stray property and leave the declared field null, with no error
 * from the type checker.
 */
const table: readonly FundField[] = [
  ['MFSTAR_SCHCODE_s', 'text', 'mfstarSchcodeS'],
  ['MFSTAR_ISIN_s', 'text', 'mfstarIsinS'],
  ['mf_uniqueNo_i', 'integer', 'mfUniqueNoI'],
  ['MF_RTASchemeCode_s', 'text', 'mfRtaSchemeCodeS'],
  ['MF_AMCSchemeCode_s', 'text', 'mfAmcSchemeCodeS'],
  ['MF_AMC_Code_s', 'text', 'mfAmcCodeS'],
  ['MF_SchemeType_s', 'text', 'mfSchemeTypeS'],
  ['MF_SchemePlan_s', 'text', 'mfSchemePlanS'],
  ['MF_SchemeName_s', 'text', 'mfSchemeNameS'],
  ['MF_PurchaseAllowed_s', 'text', 'mfPurchaseAllowedS'],
  ['MF_PurchaseTransMode_s', 'text', 'mfPurchaseTransModeS'],
  ['MF_MinPurchaseAmt_d', 'decimal', 'mfMinPurchaseAmtD'],
  ['MF_AddnPurchaseAmt_d', 'decimal', 'mfAddnPurchaseAmtD'],
  ['MF_MaxPurchaseAmt_d', 'decimal', 'mfMaxPurchaseAmtD'],
  ['MF_PurchaseAmtMul_d', 'decimal', 'mfPurchaseAmtMulD'],
  ['MF_PurchaseCutoffTime_s', 'text', 'mfPurchaseCutoffTimeS'],
  ['MF_RedeemAllowed_s', 'text', 'mfRedeemAllowedS'],
  ['MF_RedeemTransMode_s', 'text', 'mfRedeemTransModeS'],
  ['MF_MinRedeemQty_d', 'decimal', 'mfMinRedeemQtyD'],
  ['MF_RedeemQtyMul_i', 'integer', 'mfRedeemQtyMulI'],
  ['MF_RedeemQtyMul_d', 'decimal', 'mfRedeemQtyMuld'],
  ['MF_MaxRedeemQty_d', 'decimal', 'mfMaxRedeemQtyD'],
  ['MF_RedeemAmtMin_s', 'text', 'mfRedeemAmtMinS'],
  ['MF_RedeemAmtMax_d', 'decimal', 'mfRedeemAmtMaxD'],
  ['MF_RedeemAmtMul_i', 'integer', 'mfRedeemAmtMulI'],
  ['MF_RedeemCutOffTime_s', 'text', 'mfRedeemCutOffTimeS'],
  ['MF_RTAAgentCode_s', 'text', 'mfRtaAgentCodeS'],
  ['MF_DividentReInvestFlag_s', 'text', 'mfDividentReInvestFlagS'],
  ['MF_SIPFlag_s', 'text', 'mfSipFlagS'],
  ['MF_STPFLAG_s', 'text', 'mfStpflagS'],
  ['MF_SWPFlag_s', 'text', 'mfSwpFlagS'],
  ['MF_SwitchFlag_s', 'text', 'mfSwitchFlagS'],
  ['MF_SettlementType_s', 'text', 'mfSettlementTypeS'],
  ['MF_AMCInd_s', 'text', 'mfAmcIndS'],
  ['MF_FaceValue_i', 'integer', 'mfFaceValueI'],
  ['MF_StartDate_s', 'text', 'mfStartDateS'],
  ['MF_EndDate_s', 'text', 'mfEndDateS'],
  ['MF_ExitLoadFlag_s', 'text', 'mfExitLoadFlagS'],
  ['MF_Exit_Load_s', 'text', 'mfExitLoadS'],
  ['MF_Lock_in_Flag_s', 'text', 'mfLockInFlagS'],
  ['MF_lockinPeriod_i', 'integer', 'mfLockinPeriodI'],
  ['MF_AMCActiveFlag_s', 'text', 'mfAmcActiveFlagS'],
];

/** One row of the exchange's scheme master for a scheme; every key may be absent. */
export class BseData {
  /**
   * Lets the table test compare the field names with the declared ones.
   */
  static readonly fields = table;

  /**
   * The scheme code that ties a row to its SIP rules, whose side of the match is `bsestarschname`.
   */
  mfstarSchcodeS: string | null = null;
  mfstarIsinS: string | null = null;
  mfUniqueNoI: number | null = null;
  mfRtaSchemeCodeS: string | null = null;
  mfAmcSchemeCodeS: string | null = null;
  mfAmcCodeS: string | null = null;
  mfSchemeTypeS: string | null = null;
  mfSchemePlanS: string | null = null;
  mfSchemeNameS: string | null = null;
  /** "Y" when purchases are allowed. */
  mfPurchaseAllowedS: string | null = null;
  /**
   * Rows with "P" here are passed over when the minimum SIP amount is looked up.
   */
  mfPurchaseTransModeS: string | null = null;
  /**
   * Decimal form: 500 and 500.5 both read, but "500" as a text raises.
   */
  mfMinPurchaseAmtD: number | null = null;
  mfAddnPurchaseAmtD: number | null = null;
  mfMaxPurchaseAmtD: number | null = null;
  mfPurchaseAmtMulD: number | null = null;
  mfPurchaseCutoffTimeS: string | null = null;
  mfRedeemAllowedS: string | null = null;
  mfRedeemTransModeS: string | null = null;
  mfMinRedeemQtyD: number | null = null;
  /**
   * The document has two keys for this multiple, one integer and one decimal. They fill separate
   * fields, and neither stands in for the other when it is null.
   */
  mfRedeemQtyMulI: number | null = null;
  /**
   * The lower-case ending is spelt the same way in the table; rename both together.
   */
  mfRedeemQtyMuld: number | null = null;
  mfMaxRedeemQtyD: number | null = null;
  /**
   * A text, unlike the maximum below, which is a number; convert it before comparing the two.
   */
  mfRedeemAmtMinS: string | null = null;
  mfRedeemAmtMaxD: number | null = null;
  mfRedeemAmtMulI: number | null = null;
  mfRedeemCutOffTimeS: string | null = null;
  mfRtaAgentCodeS: string | null = null;
  mfDividentReInvestFlagS: string | null = null;
  mfSipFlagS: string | null = null;
  mfStpflagS: string | null = null;
  mfSwpFlagS: string | null = null;
  mfSwitchFlagS: string | null = null;
  /**
   * Rows marked "L0" or "L1" are skipped in the minimum-SIP lookup. If no other row is left, the
   * fund's stated minimum is used.
   */
  mfSettlementTypeS: string | null = null;
  mfAmcIndS: string | null = null;
  mfFaceValueI: number | null = null;
  /**
   * Kept unparsed, so neither the format nor the order of start and end is checked here.
   */
  mfStartDateS: string | null = null;
  mfEndDateS: string | null = null;
  mfExitLoadFlagS: string | null = null;
  mfExitLoadS: string | null = null;
  mfLockInFlagS: string | null = null;
  mfLockinPeriodI: number | null = null;
  mfAmcActiveFlagS: string | null = null;

  /**
   * Uses the class name instead of `this`, which is why `listOf` can receive it as a bare
   * function.
   */
  static fromJson(doc: Json): BseData {
    const r = new BseData();
    readInto(r, doc, table);
    return r;
  }
}
