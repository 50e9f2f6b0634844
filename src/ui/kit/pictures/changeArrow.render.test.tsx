/*
 * Renders the marks to static markup and checks what a screen reader gets alongside what is drawn,
 * since the two are set separately and could disagree.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ChangeArrow } from './ChangeArrow';
import { DropDownMark } from './DropDownMark';

describe('the change arrow', () => {
  // The last column is the start of each caret's path data, which catches swapped icons even when
  // the label is right.
  it.each([
    [true, 'up', 'M414 321.94'],
    [false, 'down', 'm98 190.06'],
  ])('up %s is heard as "%s" and drawn with the matching caret', (up, heard, path) => {
    const html = renderToStaticMarkup(<ChangeArrow up={up} colour="#3DA23F" testId="a" />);
    expect(html).toMatch(new RegExp(`^<ion-icon [^>]*role="img" aria-label="${heard}"`));
    expect(html).toContain(path);
    expect(html).toContain('color:#3DA23F');
  });

  it('draws nothing for no change', () => {
    expect(renderToStaticMarkup(<ChangeArrow up={null} colour="#3DA23F" />)).toBe('');
  });

  it('takes the colour of its text when none is given', () => {
    // The style must leave `color` out altogether, because any value there would override the
    // inherited one.
    expect(renderToStaticMarkup(<ChangeArrow up />)).not.toContain('color:');
  });
});

describe('the drop-down mark', () => {
  it('is an icon a screen reader skips, not a character', () => {
    const html = renderToStaticMarkup(<DropDownMark colour="#BBBBBB" />);
    // The pattern spans the whole output, so the element must be empty, with no text character
    // inside.
    expect(html).toMatch(/^<ion-icon [^>]*aria-hidden="true"[^>]*color:#BBBBBB[^>]*><\/ion-icon>$/);
  });
});
