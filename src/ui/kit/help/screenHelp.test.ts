/*
 * Checks the path from a help document to the rows of a sheet: which section and list a member
 * reads, what happens when there is no document, and which items and routes come out for a given
 * number of questions. Documents are built with helpDocument and parsed by ModelQuesAns, so the
 * parser's refusal of incomplete ones is covered too. Most cases share one parsed model, and those
 * that need other lists build their own.
 */
import { describe, expect, it } from 'vitest';
import { ModelQuesAns } from '../../../core/config/ModelQuesAns';
import { helpDocument } from '../../../core/config/test/helpDocument';
import {
  screenHelpItemCount,
  screenHelpItems,
  selectHelpBottomSheet,
  type ScreenHelpMemberName,
} from './screenHelp';

/**
 * Makes n distinct pairs, Q1/A1 up to Qn/An, so both order and length can be checked.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ques: `Q${i + 1}`, ans: `A${i + 1}` }));

/**
 * The list lengths are chosen around the limit of three rows: Portfolio has none, Orders exactly
 * three and Positions seven.
 */
const model = ModelQuesAns.fromJson(
  helpDocument({
    ordersFAQ: { Orders: questions(3), Positions: questions(7) },
    portfolioFAQ: { EquityPortfolio: questions(1), Portfolio: [], VerifyHolding: questions(4) },
    ReportsFAQ: { FundSummary: questions(5) },
  }),
);

describe('which list each screen reads, and the texts it names its pages with', () => {
  // The columns are member, sheet title, answer page title and whole-list title. FundSummary shows
  // that the three can all differ; most others repeat the sheet title through the defaults.
  it.each<[ScreenHelpMemberName, string, string, string]>([
    ['Orders', 'Orders - FAQs', 'Orders - FAQs', 'Orders - FAQs'],
    ['Positions', 'Positions - FAQs', 'Positions - FAQs', 'Positions - FAQs'],
    ['FundSummary', 'Funds Summary - FAQs', 'Fund Summary', 'Funds Summary'],
    ['EquityPortfolio', 'Equity Portfolio - FAQs', 'Equity Portfolio - FAQs', 'Equity Portfolio - FAQs'],
    ['Portfolio', 'Portfolio - FAQ', 'Portfolio - FAQ', 'Portfolio - FAQ'],
    ['VerifyHolding', 'Verify Holdings - FAQ', 'Verify Holdings', 'Verify Holdings - FAQ'],
    ['FundAdd', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs'],
    ['FundWithdrawal', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs'],
    ['FundTransactions', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs', 'Fund Transfer - FAQs'],
  ])('%s: sheet "%s", answer page "%s", whole list "%s"', (name, sheetTitle, fromScreen, viewMoreTitle) => {
    // Four questions is the smallest count that yields "View More", so each list here produces a
    // row for all three titles.
    const wide = ModelQuesAns.fromJson(
      helpDocument({
        ordersFAQ: { Orders: questions(4), Positions: questions(4) },
        portfolioFAQ: { EquityPortfolio: questions(4), Portfolio: questions(4), VerifyHolding: questions(4) },
        ReportsFAQ: { FundSummary: questions(4) },
        fundFAQ: { Add: questions(4), Withdrawal: questions(4), Transactions: questions(4) },
      }),
    );
    // A null result would make screenHelpItems throw here and fail the case.
    const items = screenHelpItems(selectHelpBottomSheet(name, wide)!);
    expect(items[0]).toEqual({ kind: 'title', text: sheetTitle });
    expect(items[1]).toMatchObject({ opens: { route: '/helpQuesAns', fields: { fromScreen } } });
    // Index 4 is "View More": the title is at 0 and the three questions are at 1 to 3.
    expect(items[4]).toMatchObject({ opens: { route: '/helpSection', fields: { title: viewMoreTitle } } });
  });
});

describe('the funds-transfer members', () => {
  it('each reads its own list of the fund section', () => {
    // The three members share one sheet title, so the lists are given different lengths to show
    // which one was read.
    const fund = ModelQuesAns.fromJson(
      helpDocument({ fundFAQ: { Add: questions(1), Withdrawal: questions(2), Transactions: questions(3) } }),
    );
    expect(selectHelpBottomSheet('FundAdd', fund)!.faqList).toEqual(questions(1));
    expect(selectHelpBottomSheet('FundWithdrawal', fund)!.faqList).toEqual(questions(2));
    expect(selectHelpBottomSheet('FundTransactions', fund)!.faqList).toEqual(questions(3));
  });
});

describe('opening the sheet', () => {
  it('keeps the list it read', () => {
    const content = selectHelpBottomSheet('Positions', model)!;
    // The content holds all seven questions although the sheet shows three, because the "View
    // More" page needs the full list.
    expect(content.faqList).toEqual(questions(7));
  });

  it('opens nothing with no help document yet', () => {
    // A null here is what keeps the sheet closed, unlike an empty list, which opens it with a
    // title.
    expect(selectHelpBottomSheet('FundSummary', ModelQuesAns.empty())).toBeNull();
  });

  // A document without the section or its list is refused whole, so the empty model above stays.
  it.each([
    ['no section', { ordersFAQ: { Orders: [] } }],
    ['no list in the section', helpDocument({ ReportsFAQ: { FundSummary: null } })],
  ])('never holds a document with %s', (_why, doc) => {
    // The first document is passed bare, without helpDocument, so its other sections are absent;
    // the second has the section but null in place of the list.
    expect(() => ModelQuesAns.fromJson(doc)).toThrow();
  });

  it('reads the global help document by default', () => {
    // With no model argument, the default is read from the session globals at the time of the
    // call, and no document has been loaded there in this test.
    expect(selectHelpBottomSheet('Orders')).toBeNull();
  });
});

describe('the items of the sheet', () => {
  // Each pair is the question count and the item count. Up to three it is n + 1, so 3 gives 4;
  // from four on it stays at 5, so 4 and 7 agree.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 5],
    [7, 5],
  ])('%i questions give %i items', (n, count) => {
    expect(screenHelpItemCount(n)).toBe(count);
  });

  it('an empty list gives the title alone', () => {
    expect(screenHelpItems(selectHelpBottomSheet('Portfolio', model)!)).toEqual([
      { kind: 'title', text: 'Portfolio - FAQ' },
    ]);
  });

  it('three questions: title and three rows, without "View More"', () => {
    const items = screenHelpItems(selectHelpBottomSheet('Orders', model)!);
    // Three questions give a count of 4, one short of the 5 that adds "View More".
    expect(items.map((i) => i.kind)).toEqual(['title', 'question', 'question', 'question']);
    // The row carries its question and answer along, so the answer page does not have to look them
    // up again.
    expect(items[3]).toEqual({
      kind: 'question',
      text: 'Q3',
      opens: {
        route: '/helpQuesAns',
        fields: { fromScreen: 'Orders - FAQs', helpQues: 'Q3', helpAns: 'A3' },
      },
    });
  });

  it('seven questions: the first three, then "View More" with all seven', () => {
    const items = screenHelpItems(selectHelpBottomSheet('Positions', model)!);
    expect(items.map((i) => i.text)).toEqual(['Positions - FAQs', 'Q1', 'Q2', 'Q3', 'View More']);
    // The route takes all seven questions, including the three already shown.
    expect(items[4]).toEqual({
      kind: 'viewMore',
      text: 'View More',
      opens: { route: '/helpSection', fields: { title: 'Positions - FAQs', helpQueAnsList: questions(7) } },
    });
  });

  it('a question or answer the document left out travels as empty text', () => {
    // One entry lacks its answer and the other lacks both parts; the parser accepts them, unlike a
    // missing list.
    const sparse = ModelQuesAns.fromJson(
      helpDocument({ ordersFAQ: { Orders: [{ ques: 'Only a question' }, {}] } }),
    );
    const items = screenHelpItems(selectHelpBottomSheet('Orders', sparse)!);
    // The slice drops the title, which has no route; the "in" test narrows the type for the
    // compiler.
    expect(items.slice(1).map((i) => 'opens' in i && i.opens.fields)).toEqual([
      { fromScreen: 'Orders - FAQs', helpQues: 'Only a question', helpAns: '' },
      { fromScreen: 'Orders - FAQs', helpQues: '', helpAns: '' },
    ]);
  });
});
