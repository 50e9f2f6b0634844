type Section = Record<string, unknown>;

const one = (ques: string) => [{ ques, ans: `About ${ques.toLowerCase()}.` }];

/** A complete help document; `sections` replaces members of its sections (null removes one). */
export function helpDocument(
  sections: Record<string, Section | null | undefined> = {},
): Record<string, unknown> {
  const base: Record<string, Section> = {
    fundFAQ: { Add: one('Add'), Withdrawal: one('Withdrawal'), Transactions: one('Transactions') },
    ordersFAQ: { Orders: one('Orders'), Positions: one('Positions') },
    portfolioFAQ: {
      EquityPortfolio: one('Equity'),
      VerifyHolding: one('Verify'),
      Portfolio: one('Portfolio'),
    },
    ProfileSettingFAQ: { ChangePassword: one('Password') },
    ReportsFAQ: {
      FundSummary: one('Summary'),
      LedgerReport: one('Ledger'),
      TradeHistory: one('Trades'),
      ContractNote: one('Notes'),
    },
    ReferEarnFAQ: { 'Refer & Earn': one('Referral') },
    MarginPledgeFAQ: {},
    WithdrawFundNotes: {},
  };
  const document: Record<string, unknown> = { ...base };
  for (const [name, patch] of Object.entries(sections)) {
    if (patch === undefined) continue;
    document[name] = patch === null ? undefined : { ...(base[name] ?? {}), ...patch };
  }
  return JSON.parse(JSON.stringify(document)) as Record<string, unknown>;
}
