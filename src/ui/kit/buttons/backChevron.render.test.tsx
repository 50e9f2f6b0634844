/*
 * Checks the back arrow's colour in two ways: by rendering the controls to HTML and reading the
 * stroke, and by searching the source text for arrows fixed to a colour of one theme.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BackChevron } from './BackChevron';
import { KitBackButton } from './KitBackButton';

/**
 * Reads the inline style's `stroke:`, not a `stroke` attribute; without one it gives undefined and
 * the comparison fails.
 */
const stroke = (html: string) => /stroke:([^;"]+)/.exec(html)?.[1];

describe('the back arrow takes the theme main text colour', () => {
  // The back control passes an absent `colour` on as undefined, which still triggers the chevron's
  // default.
  it.each([
    ['the kit back control', <KitBackButton onBack={() => {}} />, 'var(--zx-main-text)'],
    ['the kit back control over a picture', <KitBackButton onBack={() => {}} colour="#FFFFFF" />, '#FFFFFF'],
    ['a bare chevron', <BackChevron size={22} />, 'var(--zx-main-text)'],
    ['a chevron in the text colour', <BackChevron size={22} colour="currentColor" />, 'currentColor'],
  ])('%s', (_, element, colour) => {
    expect(stroke(renderToString(element))).toBe(colour);
  });

  // The light theme's text and brand blue both vanish on the dark surface.
  it.each(['#333333', '#043B72'])('no screen fixes a back arrow to %s', (fixedColour) => {
    // Three levels up from `buttons` is `src`.
    const root = join(__dirname, '../../..');
    const files = (readdirSync(root, { recursive: true }) as string[]).filter(
      (f) => f.endsWith('.tsx') && !f.includes('.test.'),
    );
    // Catches `colour="#333333"` as well as a quoted value inside braces, in either letter case.
    const fixed = files.filter((f) =>
      new RegExp(
        `<(?:BackChevron|KitBackButton)\\b[^>]*colour=(?:"${fixedColour}"|\\{[^}]*'${fixedColour}')`,
        'i',
      ).test(readFileSync(join(root, f), 'utf8')),
    );
    expect(fixed).toEqual([]);
  });
});
