/** A small but complete fund document of the fund search core, for record tests. */
export function fundDoc(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Nested lists and records are held as JSON text, so a reader has to parse them separately;
  // `BSE_SIPSchemeMaster_t` goes one level deeper, an array whose single element is itself a JSON
  // array. `over` is spread last, so a key given there replaces the whole default value, never
  // part of a nested one, and an explicit undefined replaces it too.
  return {
    id: 'doc-1',
    MF_ISIN_txt: 'INF0TEST0001',
    MF_ISIN_t: ['INF0TEST0001', 'INF0TEST0002'],
    ZANTUCMOTS_SCHCODE_txt: '4101',
    SCH_NAME_txt: 'Test Equity Fund - Direct Growth',
    CATNAME_s: 'Equity',
    SUBCATNAME_txt: 'Large Cap Fund',
    MF_AUM_d: 1234.5,
    Min_sip_Inv_i: 500,
    todayNAV_d: 61.4,
    PrcntChange_d: 0.42,
    ReturnValue3M_d: 2.5,
    ReturnValue6M_d: 4.5,
    ReturnValue5Y_d: 60.5,
    FUND_MGR_txt: JSON.stringify([{ id_i: 1, name_txt: 'Asha Rao' }]),
    AmcDetail_s: JSON.stringify({ amcName: 'Test AMC', amcCode: 7, image: 'https://logo.example/t.png' }),
    EQSectorWiseHolding_txt: JSON.stringify([{ Sector: 'Financial', Holdingperc: 31.2, Typecode: 1 }]),
    Top10_portfolioHolding_txt: JSON.stringify([{ Name: 'Bank A', Holdingperc: 8.1, Sector: 'Financial' }]),
    bSESTATDATAs_txt: JSON.stringify([
      { MFSTAR_SCHCODE_s: 'TEQ-GR', MF_PurchaseAllowed_s: 'Y', MF_PurchaseTransMode_s: 'DP' },
    ]),
    BSE_SIPSchemeMaster_t: [
      JSON.stringify([{ bsestarschname: 'TEQ-GR', freq: 'MONTHLY', min_installment_amt: 1000.0 }]),
    ],
    ...over,
  };
}
