import type { ModelQuesAns } from '../../../../../core/config/ModelQuesAns';
import type { FaqTab } from './loginFaqContent';

/** The lists of a tab title; any title without its own lists shows the "Account" ones. */
export function faqForTitle(faq: Readonly<Record<string, FaqTab>>, title: string): FaqTab {
  return faq[title] ?? faq['Account']!;
}

/**
 * The "Refer & Earn" tab takes the remote questions when the on-screen FAQ has its refer-and-earn
 * section (an empty section leaves the tab empty); an unreadable section keeps the built-in ones.
 */
export function applyRemoteReferEarn(faq: Record<string, FaqTab>, model: ModelQuesAns): void {
  if (model.section('ReferEarnFAQ') === null) return;
  try {
    const items = model.questions('ReferEarnFAQ', 'Refer & Earn') ?? [];
    faq['Refer & Earn'] = {
      questions: items.map((item) => item.ques ?? ''),
      answers: items.map((item) => item.ans ?? ''),
    };
  } catch {
    console.log('====== login FAQ: the remote refer-and-earn list is unreadable; built-in kept');
  }
}

const highlight = 'coming soon';

export type AnswerText =
  { kind: 'plain'; text: string } | { kind: 'comingSoon'; before: string; highlight: string; after: string };

/**
 * An answer's runs: "A. " and the text, or, when it mentions "coming soon", the text before it,
 * those words highlighted, and the text up to a second mention (the rest is not shown).
 */
export function answerText(answer: string): AnswerText {
  const first = answer.indexOf(highlight);
  if (first < 0) return { kind: 'plain', text: 'A. ' + answer };
  const rest = answer.slice(first + highlight.length);
  const second = rest.indexOf(highlight);
  return {
    kind: 'comingSoon',
    before: answer.slice(0, first),
    highlight,
    after: second < 0 ? rest : rest.slice(0, second),
  };
}

/** The open question after a row opened or closed: at most one is open. */
export function expandedAfter(index: number, opened: boolean): number {
  return opened ? index : -1;
}
