/*
 * Renders the text field and the search box to static HTML and checks the markup as strings. No
 * browser DOM is involved, so clicks and typing are not exercised; the handlers matter only
 * through what their presence makes the component draw.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KitSearchField } from './KitSearchField';
import { KitTextField } from './KitTextField';

/**
 * Stands in for the handlers; React expects an onChange beside a controlled value.
 */
const noop = () => {};

describe("the kit's text field", () => {
  it("keeps the screen's own attributes beside the kit's class", () => {
    const html = renderToStaticMarkup(
      <KitTextField
        data-testid="f"
        className="extra"
        inputMode="decimal"
        maxLength={10}
        aria-invalid
        value=""
        onChange={noop}
      />,
    );
    // The input must be the outermost element, with no wrapper around it.
    expect(html).toMatch(/^<input /);
    for (const part of [
      'class="zx-field extra"',
      'data-testid="f"',
      'inputMode="decimal"',
      'maxLength="10"',
      'aria-invalid="true"',
    ])
      expect(html).toContain(part);
  });
});

describe("the kit's search box", () => {
  it.each([
    ['', false],
    ['INFY', true],
  ])('with the text %j shows its clear button: %s', (value, cleared) => {
    const html = renderToStaticMarkup(
      <KitSearchField data-testid="s" value={value} onChange={noop} onClear={noop} />,
    );
    expect(html).toContain('data-testid="s"');
    // The button's test id is the field's own id plus "-clear", and it appears only once there is
    // text to clear.
    expect(html.includes('data-testid="s-clear"')).toBe(cleared);
    if (cleared) expect(html).toMatch(/<button [^>]*aria-label="Clear"/);
  });

  it("draws the screen's own picture and end in place of the magnifier and the clear button", () => {
    const html = renderToStaticMarkup(
      <KitSearchField
        data-testid="s"
        value="A"
        onChange={noop}
        onClear={noop}
        icon={<img src="assets/Search.png" alt="" />}
        trailing={<span data-testid="count">1/5</span>}
      />,
    );
    expect(html).toContain('src="assets/Search.png"');
    expect(html).not.toContain('<ion-icon');
    expect(html).toContain('data-testid="count"');
    // The value and onClear would both allow the button here, so its absence comes from the
    // trailing element.
    expect(html).not.toContain('s-clear');
  });

  it('leaves no clear button without a way to clear', () => {
    // The text is not empty, so only the missing onClear can explain the absent button.
    expect(renderToStaticMarkup(<KitSearchField value="A" onChange={noop} />)).not.toContain('Clear');
  });
});
