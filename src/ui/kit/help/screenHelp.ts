import type { ModelQuesAns, QuesAns } from '../../../core/config/ModelQuesAns';
import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';

/**
 * The FAQ sheet of the trade and portfolio screens: each screen reads one question list of the
 * remote help document and names its pages with its own texts.
 */

export interface ScreenHelpMember {
  /** Section of the help document, and the list inside it. */
  readonly section: string;
  readonly list: string;
  readonly sheetTitle: string;
  /** The answer page's title. */
  readonly fromScreen: string;
  /** The whole list's page title ("View More"). */
  readonly viewMoreTitle: string;
}

const member = (
  section: string,
  list: string,
  sheetTitle: string,
  fromScreen = sheetTitle,
  viewMoreTitle = sheetTitle,
): ScreenHelpMember => ({ section, list, sheetTitle, fromScreen, viewMoreTitle });

export const screenHelpMembers = {
  Orders: member('ordersFAQ', 'Orders', 'Orders - FAQs'),
  Positions: member('ordersFAQ', 'Positions', 'Positions - FAQs'),
  FundSummary: member('ReportsFAQ', 'FundSummary', 'Funds Summary - FAQs', 'Fund Summary', 'Funds Summary'),
  EquityPortfolio: member('portfolioFAQ', 'EquityPortfolio', 'Equity Portfolio - FAQs'),
  Portfolio: member('portfolioFAQ', 'Portfolio', 'Portfolio - FAQ'),
  FundAdd: member('fundFAQ', 'Add', 'Fund Transfer - FAQs'),
  FundWithdrawal: member('fundFAQ', 'Withdrawal', 'Fund Transfer - FAQs'),
  FundTransactions: member('fundFAQ', 'Transactions', 'Fund Transfer - FAQs'),
  LedgerReport: member('ReportsFAQ', 'LedgerReport', 'Ledger Report - FAQs'),
  TradeHistory: member('ReportsFAQ', 'TradeHistory', 'Trade History - FAQ'),
  ContractNote: member('ReportsFAQ', 'ContractNote', 'Contract Note - FAQs'),
  MarginPledge: member('MarginPledgeFAQ', 'Margin Pledge', 'Margin Pledge - FAQs'),
  PledgeTab: member('MarginPledgeFAQ', 'pledgeFAQ', 'Pledge - FAQs'),
  UnpledgeTab: member('MarginPledgeFAQ', 'unpledgeFAQ', 'Unpledge - FAQs'),
  ReportTab: member('MarginPledgeFAQ', 'reportsFAQ', 'Report - FAQs'),
  VerifyHolding: member(
    'portfolioFAQ',
    'VerifyHolding',
    'Verify Holdings - FAQ',
    'Verify Holdings',
    'Verify Holdings - FAQ',
  ),
} as const satisfies Record<string, ScreenHelpMember>;

export type ScreenHelpMemberName = keyof typeof screenHelpMembers;

/** An open sheet: the member's texts and the list it read, kept for "View More". */
export interface ScreenHelpContent {
  readonly member: ScreenHelpMember;
  readonly faqList: readonly QuesAns[];
}

/** What the sheet's rows open: a route and the argument fields it takes. */
export type ScreenHelpRoute =
  | {
      readonly route: '/helpQuesAns';
      readonly fields: { readonly fromScreen: string; readonly helpQues: string; readonly helpAns: string };
    }
  | {
      readonly route: '/helpSection';
      readonly fields: {
        readonly title: string;
        readonly helpQueAnsList: readonly { readonly ques: string; readonly ans: string }[];
      };
    };

/**
 * Opens a help page. The promise settles when that page closes, true when the sheet's own screen
 * is on top again (the sheet shows again), false when it is not; null when nothing opened.
 */
export type ScreenHelpRouteOpener = (target: ScreenHelpRoute) => Promise<boolean> | null;

export type ScreenHelpItem =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'question'; readonly text: string; readonly opens: ScreenHelpRoute }
  | { readonly kind: 'viewMore'; readonly text: 'View More'; readonly opens: ScreenHelpRoute };

/**
 * Reads the member's list for the sheet; null when the help document has no such section or
 * list (the link then opens nothing).
 */
export function selectHelpBottomSheet(
  name: ScreenHelpMemberName,
  model: ModelQuesAns = GlobalFunctionsVariables.modelQuesAns,
): ScreenHelpContent | null {
  const chosen = screenHelpMembers[name];
  const faqList = model.questions(chosen.section, chosen.list);
  return faqList === null ? null : { member: chosen, faqList };
}

/** The sheet's item count: the title and every question, or from four questions on 5. */
export function screenHelpItemCount(questions: number): number {
  return questions > 3 ? 5 : questions + 1;
}

/** The sheet's items in order: title, the first three questions, then "View More" for a longer list. */
export function screenHelpItems({ member, faqList }: ScreenHelpContent): ScreenHelpItem[] {
  const items: ScreenHelpItem[] = [{ kind: 'title', text: member.sheetTitle }];
  const count = screenHelpItemCount(faqList.length);
  for (let i = 1; i < count && i <= 3; i++) {
    const { ques, ans } = faqList[i - 1]!;
    items.push({
      kind: 'question',
      text: ques ?? '',
      opens: {
        route: '/helpQuesAns',
        fields: { fromScreen: member.fromScreen, helpQues: ques ?? '', helpAns: ans ?? '' },
      },
    });
  }
  if (count === 5) {
    items.push({
      kind: 'viewMore',
      text: 'View More',
      opens: {
        route: '/helpSection',
        fields: {
          title: member.viewMoreTitle,
          helpQueAnsList: faqList.map((q) => ({ ques: q.ques ?? '', ans: q.ans ?? '' })),
        },
      },
    });
  }
  return items;
}
