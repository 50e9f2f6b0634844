/*
 * Turns one fund plan into its exchange-side data: scheme master rows, SIP rules and exit-load
 * slabs. The plan's rows, sip and exit fields each select a shape in a switch, and the amounts
 * come from the plan or from constants, so equal plans give equal output. The code from starCode
 * links the first two: the usable row and the plan's own SIP rules carry it bare, while variants
 * add a suffix.
 */
import type { FundPlan } from './fundPlans';

/** The exchange scheme code of a plan's usable row. */
export const starCode = (p: FundPlan) =>
  `${p.house.exchangePrefix ?? p.house.short.slice(0, 3).toUpperCase()}${p.code}-GR`;

/**
 * Defaults describe a direct growth scheme open to purchases and SIPs. The overrides are spread
 * last, so a variant replaces just the fields it names. Two rows of one plan share the ISIN and
 * mf_uniqueNo_i; MFSTAR_SCHCODE_s tells them apart.
 */
function row(p: FundPlan, code: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    MFSTAR_SCHCODE_s: code,
    MFSTAR_ISIN_s: p.isin,
    mf_uniqueNo_i: p.code * 10,
    MF_RTASchemeCode_s: `R${p.code}`,
    MF_AMCSchemeCode_s: `A${p.code}`,
    MF_AMC_Code_s: p.house.short.toUpperCase(),
    MF_SchemeType_s: p.category.toUpperCase(),
    MF_SchemePlan_s: 'DIRECT',
    MF_SchemeName_s: `${p.name.toUpperCase()} - DIRECT GROWTH`,
    MF_PurchaseAllowed_s: 'Y',
    MF_PurchaseTransMode_s: 'DP',
    MF_MinPurchaseAmt_d: p.minLump,
    MF_AddnPurchaseAmt_d: 1000.0,
    MF_MaxPurchaseAmt_d: 99999999.0,
    MF_PurchaseAmtMul_d: 1.0,
    MF_PurchaseCutoffTime_s: p.sub === 'Liquid Fund' ? '13:30' : '15:00',
    MF_RedeemAllowed_s: 'Y',
    MF_RedeemTransMode_s: 'DP',
    MF_MinRedeemQty_d: 0.001,
    MF_RedeemQtyMul_i: 1,
    MF_RedeemQtyMul_d: 0.001,
    MF_MaxRedeemQty_d: 99999999.0,
    MF_RedeemAmtMin_s: '500',
    MF_RedeemAmtMax_d: 99999999.0,
    MF_RedeemAmtMul_i: 1,
    MF_RedeemCutOffTime_s: '15:00',
    MF_RTAAgentCode_s: p.code % 2 ? 'CAMS' : 'KFIN',
    MF_DividentReInvestFlag_s: 'N',
    MF_SIPFlag_s: 'Y',
    MF_STPFLAG_s: 'N',
    MF_SWPFlag_s: 'N',
    MF_SwitchFlag_s: 'N',
    MF_SettlementType_s: 'T1',
    MF_AMCInd_s: '',
    MF_FaceValue_i: 10,
    MF_StartDate_s: 'Jan 1 2015',
    MF_EndDate_s: 'Dec 31 2099',
    MF_ExitLoadFlag_s: p.exit === 'none' ? 'N' : 'Y',
    MF_Exit_Load_s: p.exit === 'none' ? '0' : '1',
    MF_Lock_in_Flag_s: p.sub === 'ELSS' ? 'Y' : 'N',
    MF_lockinPeriod_i: p.sub === 'ELSS' ? 3 : 0,
    MF_AMCActiveFlag_s: '1',
    ...over,
  };
}

/** The plan's rows of the exchange's scheme master, in the order the core stores them. */
export function exchangeRows(p: FundPlan): Record<string, unknown>[] {
  // Yamuna's plan 50101 gives SAN50101-GR through its prefix; Kaveri's 50203 has none and gives
  // KAV50203-GR.
  const code = starCode(p);
  switch (p.rows) {
    case 'plain':
      return [row(p, code)];
    // The usable row comes second here, so taking the first would give a minimum of 500000 instead
    // of the plan's minLump.
    case 'l1First':
      return [
        row(p, `${code}-L1`, { MF_SettlementType_s: 'L1', MF_MinPurchaseAmt_d: 500000.0 }),
        row(p, code),
      ];
    case 'physicalFirst':
      return [row(p, `${code}-PH`, { MF_PurchaseTransMode_s: 'P' }), row(p, code)];
    // Here the usable row leads and the L0 variant follows, so position alone can't identify it.
    case 'instant':
      return [row(p, code), row(p, `${code}-I`, { MF_SettlementType_s: 'L0', MF_PurchaseTransMode_s: 'DP' })];
    case 'noPurchase':
      return [row(p, code, { MF_PurchaseAllowed_s: 'N' })];
    case 'noSip':
      return [row(p, code, { MF_SIPFlag_s: 'N' })];
  }
}

/** The plan's SIP rules (JSON text in the first element of "BSE_SIPSchemeMaster_t"). */
export function sipRules(p: FundPlan): Record<string, unknown>[] {
  const code = starCode(p);
  // Rules point to the usable row's code unless overridden. Dates follow the plan code's parity:
  // 50101 is odd and gets the list starting at 1.
  const rule = (freq: string, min: number, over: Record<string, unknown> = {}) => ({
    amccode: p.house.short.toUpperCase(),
    amcname: p.house.name,
    cmotsschCode: String(p.code),
    bsestarschname: code,
    tras_mode: 'DEMAT',
    freq,
    sip_dates: p.code % 2 ? '1,5,10,15,20,25,28' : '2,7,12,17,22,27',
    min_gap: '1',
    Max_gap: '60',
    installment_gap: '1',
    sip_status: 'Active',
    Mult_amt: 1,
    min_installment_amt: min,
    max_installment_amt: 99999999.0,
    Mult_num: 1,
    min_installment_num: 6,
    max_installment_num: 999,
    mf_isin: p.isin,
    Schtype: 'GROWTH',
    ...over,
  });
  switch (p.sip) {
    // The quarterly rule comes first at three times the minimum: a minSip of 500 gives 1500, then
    // 500. Readers must match on freq, not position.
    case 'monthly':
      return [rule('QUARTERLY', p.minSip * 3), rule('MONTHLY', p.minSip)];
    case 'lowerCaseMonthly':
      return [rule('monthly', p.minSip)];
    case 'quarterlyOnly':
      return [rule('QUARTERLY', p.minSip * 3)];
    case 'oddMinimum':
      // The settled-"L1" rule's lower minimum is not the fund's: its own rule keeps the catalog's.
      return [rule('MONTHLY', 100, { bsestarschname: `${code}-L1` }), rule('MONTHLY', p.minSip)];
  }
}

/** The exit-load slabs as the core keeps them: a list, one object or nothing. */
export function exitSlabs(p: FundPlan): string | undefined {
  // An empty maxperiod leaves the last slab open-ended.
  const slab = (minperiod: string, maxperiod: string, load: number, Remarks: string) => ({
    minperiod,
    maxperiod,
    min: minperiod,
    max: maxperiod,
    exitload_d: load,
    Remarks,
  });
  switch (p.exit) {
    // Matches the exit-load flag "N" that row sets for the same plans.
    case 'none':
      return undefined;
    // A bare object rather than a one-element list, so a reader must accept both after parsing.
    case 'object':
      return JSON.stringify(slab('0', '', 0.0, 'NIL'));
    case 'slabs':
      return JSON.stringify([
        slab('0', '365', 1.0, '1% if redeemed within 365 days'),
        slab('365', '', 0.0, 'NIL'),
      ]);
    // Neighbouring slabs share their boundary day count. The two free slabs are worded
    // differently, "nil." and a single space, so exitload_d is the dependable sign of a zero load.
    case 'nilAmongSlabs':
      return JSON.stringify([
        slab('0', '90', 1.0, '1% if redeemed within 90 days'),
        slab('90', '365', 0.5, '0.5% if redeemed within a year'),
        slab('365', '730', 0.0, 'nil.'),
        slab('730', '', 0.0, ' '),
      ]);
  }
}
