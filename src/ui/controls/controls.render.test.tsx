/*
 * Renders the kit's controls to HTML strings and checks the markup. Effects do not run in such a
 * render, so the tests see each control's first state, before any measuring, frame or tap.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ConfigurableExpansionTile } from './expansion/ConfigurableExpansionTile';
import { CustomExpansionTile } from './expansion/CustomExpansionTile';
import { CustomSwipeButton } from './gestures/CustomSwipeButton';
import { Popover } from './Popover';

describe('kit controls render', () => {
  it('a closed expansion tile has no children in the tree', () => {
    const html = renderToString(
      <CustomExpansionTile title="Question">
        <p>Answer</p>
      </CustomExpansionTile>,
    );
    expect(html).toContain('Question');
    expect(html).not.toContain('Answer');
  });

  it('a tile first built open shows its children and its full fill', () => {
    const html = renderToString(
      <CustomExpansionTile title="Question" initiallyExpanded backgroundColor={0xfff5f8fa}>
        <p>Answer</p>
      </CustomExpansionTile>,
    );
    expect(html).toContain('Answer');
    // The controller starts at 1, so the eased fill has reached the whole background colour.
    expect(html).toContain('background:#F5F8FA');
  });

  it('a configurable tile without an open header shows its header', () => {
    const html = renderToString(<ConfigurableExpansionTile header="Reports">x</ConfigurableExpansionTile>);
    expect(html).toContain('Reports');
    // The child is the bare text x, which also occurs in class names such as
    // zx-configurable-expansion-tile, so the search includes the brackets of the tags around it.
    expect(html).not.toContain('>x<');
  });

  it('the swipe button starts at rest with its label', () => {
    const html = renderToString(<CustomSwipeButton label="Swipe to Start SIP" onSubmit={() => {}} />);
    expect(html).toContain('Swipe to Start SIP');
    expect(html).toContain('aria-valuenow="0"');
  });

  it('the popover holds its child', () => {
    expect(renderToString(<Popover child={<span>sheet</span>} />)).toContain('<span>sheet</span>');
  });
});
