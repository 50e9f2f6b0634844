/*
 * Checks the login FAQ in two layers: the built-in texts, then the rules that pick a tab, merge
 * the remote refer-and-earn list, split an answer into runs and track the open row. Each test
 * takes a new record from builtInFaq(), because the merge changes the record it is given and would
 * otherwise affect the tests after it. Remote content goes through the real ModelQuesAns decoder,
 * so malformed sections are tried the way a received document would be.
 */
import { describe, expect, it } from 'vitest';
import { ModelQuesAns } from '../../../../../core/config/ModelQuesAns';
import { helpDocument } from '../../../../../core/config/test/helpDocument';
import { builtInFaq, tabTitles } from './loginFaqContent';
import { answerText, applyRemoteReferEarn, expandedAfter, faqForTitle } from './loginFaqRules';

describe('the built-in FAQ', () => {
  it('has thirteen tabs, each with as many answers as questions', () => {
    const faq = builtInFaq();
    expect(tabTitles).toHaveLength(13);
    // The lookup includes the fallback to "Account", so this loop proves the pairing of the lists;
    // the table below pins which tab each title really gets.
    for (const title of tabTitles) {
      const tab = faqForTitle(faq, title);
      expect(tab.questions.length).toBeGreaterThan(0);
      expect(tab.answers).toHaveLength(tab.questions.length);
    }
  });

  // The last row is a title outside tabTitles, so it must give the count and first question of
  // "Account".
  it.each([
    ['Account', 5, 'What are the various types of accounts that can be opened online?'],
    ['Demat Account', 7, 'Can I open a joint Demat account?'],
    ['Trading Account', 3, 'What is the cost to open a trading account with zolvex?'],
    ['Fund Transfer', 2, 'How can I transfer funds online?'],
    ['Pricing', 4, 'What does zolvex mean by Lifetime?'],
    ['Refer & Earn', 4, 'What is Refer & Earn Program?'],
    ['Reports', 2, 'What is a contract note and how to read it?'],
    ['Trade', 5, 'What are the various investment avenues available through zolvex by Kestu?'],
    ['Currency', 1, 'Can I do currency trading online?'],
    ['Derivatives', 1, 'Can I trade in derivatives online?'],
    ['IPO', 2, 'Can an IPO be applied for, without owning a Demat account?'],
    ['Margin', 1, 'What is the margin requirement for intraday trading?'],
    ['Commodity', 1, 'Can I do online commodity trading?'],
    ['Unknown', 5, 'What are the various types of accounts that can be opened online?'],
  ])('%s: %i questions, first %j', (title, count, first) => {
    const tab = faqForTitle(builtInFaq(), title);
    expect(tab.questions).toHaveLength(count);
    expect(tab.questions[0]).toBe(first);
  });

  it('answers the commodity question with the fixed text', () => {
    expect(faqForTitle(builtInFaq(), 'Commodity').answers).toEqual([
      'Currently we are not offering trading in commodity segment.',
    ]);
  });
});

describe('the remote refer-and-earn questions', () => {
  // The section is typed unknown so that malformed values can be passed too. It comes after the
  // spread and so wins over a ReferEarnFAQ that the base document may have.
  const remote = (section: unknown) =>
    ModelQuesAns.fromJson({ ...helpDocument({ WithdrawFundNotes: { Notes: [] } }), ReferEarnFAQ: section });

  it('replace the built-in ones, in their order', () => {
    const faq = builtInFaq();
    applyRemoteReferEarn(
      faq,
      remote({
        'Refer & Earn': [
          { ques: 'Second programme?', ans: 'Yes.' },
          { ques: 'How much?', ans: 'Up to 555.' },
        ],
      }),
    );
    expect(faq['Refer & Earn']).toEqual({
      questions: ['Second programme?', 'How much?'],
      answers: ['Yes.', 'Up to 555.'],
    });
  });

  // A document the decoder refuses never replaces the model, which stays empty at first start.
  const remoteOrKept = (section: unknown) => {
    try {
      return remote(section);
    } catch {
      return ModelQuesAns.empty();
    }
  };

  // A count of 0 means the section was read and emptied the tab; 4 means the built-in questions
  // survived.
  it.each([
    ['an empty list', { 'Refer & Earn': [] }, 0],
    ['a section without the list', {}, 4],
    ['a list that is not a list', { 'Refer & Earn': 'x' }, 4],
  ])('%s: %j leaves %i questions', (_why, section, count) => {
    const faq = builtInFaq();
    applyRemoteReferEarn(faq, remoteOrKept(section));
    expect(faq['Refer & Earn']!.questions).toHaveLength(count);
  });

  it('without the remote FAQ the four built-in questions stay', () => {
    const faq = builtInFaq();
    applyRemoteReferEarn(faq, ModelQuesAns.empty());
    expect(faq['Refer & Earn']!.questions).toHaveLength(4);
  });
});

describe('answer texts', () => {
  // Matching is case-sensitive, so 'Coming Soon' stays plain and gets the prefix. In the row with
  // two mentions the first starts at index 5; the remainder has the next one at index 7, so after
  // is its first seven characters, ', B is '.
  it.each([
    ['Plain answer.', { kind: 'plain', text: 'A. Plain answer.' }],
    [
      'Rewards are coming soon to all.',
      { kind: 'comingSoon', before: 'Rewards are ', highlight: 'coming soon', after: ' to all.' },
    ],
    [
      'A is coming soon, B is coming soon, C too.',
      { kind: 'comingSoon', before: 'A is ', highlight: 'coming soon', after: ', B is ' },
    ],
    ['coming soon', { kind: 'comingSoon', before: '', highlight: 'coming soon', after: '' }],
    ['Coming Soon here', { kind: 'plain', text: 'A. Coming Soon here' }],
  ])('%j', (answer, runs) => {
    expect(answerText(answer)).toEqual(runs);
  });
});

// -1 stands for no open row. Closing gives -1 whatever the row's index is, including 0.
it.each([
  [2, true, 2],
  [2, false, -1],
  [0, false, -1],
])('row %i opened %s leaves %i open', (i, opened, open) => {
  expect(expandedAfter(i, opened)).toBe(open);
});
