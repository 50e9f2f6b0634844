/*
 * Renders both tab views to HTML strings and checks which tabs, pages and fills appear.
 * renderToString runs no effects, so the views are neither mounted nor updated here, and the
 * output shows the state their constructor sets up.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomBubbleTabView } from './CustomBubbleTabView';
import { CustomTabView } from './CustomTabView';

const tab = (i: number) => `Tab ${i}`;
const page = (i: number) => `Page ${i}`;

describe('tab views render', () => {
  // A negative count must also give empty output, not just zero.
  it.each([0, -1])('show nothing for %i tabs, middle control included', (count) => {
    expect(renderToString(<CustomTabView itemCount={count} tabBuilder={tab} pageBuilder={page} />)).toBe('');
    expect(
      renderToString(
        <CustomBubbleTabView
          itemCount={count}
          tabBuilder={tab}
          pageBuilder={page}
          middleChild={<b>middle</b>}
        />,
      ),
    ).toBe('');
  });

  it('the underlined view opens on initPosition with every tab in the bar', () => {
    const html = renderToString(
      <CustomTabView
        itemCount={3}
        initPosition={1}
        tabBuilder={tab}
        pageBuilder={page}
        betweenTabNLayout={<i>sep</i>}
      />,
    );
    expect(html).toContain('Tab 0');
    expect(html).toContain('Tab 2');
    expect(html).toContain('<i>sep</i>');
    expect(html).toContain('Page 1');
    // The bar holds all the tabs, but the page of an unselected tab must not be rendered.
    expect(html).not.toContain('Page 0');
  });

  it('the bubble view fills the selected bubble with the brand blue', () => {
    const html = renderToString(
      <CustomBubbleTabView itemCount={2} initPosition={1} tabBuilder={tab} pageBuilder={page} width={100} />,
    );
    // The g flag collects every match, so a length of 1 means that exactly one of the two bubbles
    // has the chosen fill.
    expect(html.match(/background:#043B72/g)).toHaveLength(1);
    expect(html).toContain('background:#F2F2F2');
    expect(html).toContain('Page 1');
  });
});
