/*
 * Renders the help list and its sheet to HTML strings and checks what is drawn for different
 * question counts. The list cases run the whole path, from a built help document through the
 * member lookup and the item builder to the markup, so a change in any of those steps can show up
 * here. The sheet cases look only at the first render, open or closed.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ModelQuesAns } from '../../../core/config/ModelQuesAns';
import { helpDocument } from '../../../core/config/test/helpDocument';
import { screenHelpItems, selectHelpBottomSheet } from './screenHelp';
import { ScreenHelpList } from './ScreenHelpList';
import { ScreenHelpSheet } from './ScreenHelpSheet';

/**
 * Numbers the questions from 1, so a test can tell from the text which ones were drawn.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ques: `Question ${i + 1}`, ans: 'x' }));
/**
 * Splitting on a text that occurs n times gives n + 1 pieces, hence the minus one.
 */
const count = (html: string, text: string) => html.split(text).length - 1;

/**
 * Renders the FundSummary sheet's list for n questions. React's comment markers between
 * neighbouring texts are stripped so that patterns can match plain text.
 */
function list(n: number): string {
  const model = ModelQuesAns.fromJson(helpDocument({ ReportsFAQ: { FundSummary: questions(n) } }));
  const items = screenHelpItems(selectHelpBottomSheet('FundSummary', model)!);
  return renderToString(<ScreenHelpList items={items} onOpen={() => {}} />).replace(/<!-- -->/g, '');
}

describe('the help sheet list', () => {
  it('draws the title in orange, then the first three questions with arrows, then "View More"', () => {
    const html = list(7);
    expect(html).toMatch(
      /data-testid="screen-help-title" style="color:#F6821F;font-size:20px[^"]*">Funds Summary - FAQs</,
    );
    // Seven questions are cut to three rows; the rest are reached through "View More".
    expect(count(html, 'data-testid="screen-help-question"')).toBe(3);
    expect(html).toContain('Question 3');
    expect(html).not.toContain('Question 4');
    // Three arrows for three questions, so the "View More" row has none.
    expect(count(html, '<ion-icon')).toBe(3);
    expect(html).toMatch(
      /data-testid="screen-help-more"[^>]*color:#F6821F;font-size:12px;text-align:center[^>]*>View More</,
    );
    // A gap after the title, a thin dark rule before each later item.
    expect(count(html, 'height:0.7px;background:#333333')).toBe(3);
    expect(count(html, 'style="height:15px"')).toBe(1);
  });

  it('draws three questions without "View More"', () => {
    const html = list(3);
    expect(count(html, 'data-testid="screen-help-question"')).toBe(3);
    expect(html).not.toContain('View More');
  });

  it('draws the title alone for an empty list', () => {
    const html = list(0);
    expect(html).toContain('Funds Summary - FAQs');
    expect(html).not.toContain('screen-help-question');
    // The title sits at index 0, and rules start only at index 2.
    expect(html).not.toContain('height:0.7px');
  });
});

describe('the help sheet', () => {
  it('is a bottom sheet with rounded top corners, closed without content', () => {
    // An empty question list is still content: the sheet opens with its title alone. Only null
    // keeps it closed.
    const open = renderToString(
      <ScreenHelpSheet
        content={selectHelpBottomSheet('Orders', ModelQuesAns.fromJson(helpDocument({ ordersFAQ: { Orders: [] } })))}
        onClose={() => {}}
        onOpenRoute={() => null}
      />,
    );
    expect(open).toContain('is-open=""');
    expect(open).toContain('--border-radius:20px');
    const closed = renderToString(
      <ScreenHelpSheet content={null} onClose={() => {}} onOpenRoute={() => null} />,
    );
    // The attribute is left out altogether when false, so its name alone is enough to check.
    expect(closed).not.toContain('is-open');
  });
});
