/*
 * Renders the cell builders to static markup and searches the HTML for colours, text and test ids.
 * The neutral colour depends on a global theme flag, so the tests that need the dark theme set it
 * and the hook below puts it back.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { colLabelBody, colLabelBodyAnalytics, colLabelBodyScanner, colLabelHeader } from './scannerCells';

const html = (node: React.ReactNode) => renderToStaticMarkup(<>{node}</>);

describe('scanner table cells', () => {
  // Without this reset a dark flag would leak into later tests, and "123.45" would come out white
  // instead of #333333.
  afterEach(() => {
    G.globalIsDarkTheme = false;
  });

  // Zero percent counts as a gain, and a text without "%" has no sign colour at all.
  it.each([
    ['-0.25%', '#FB462E'],
    ['0.00%', '#3DA23F'],
    ['1.10%', '#3DA23F'],
    ['123.45', '#333333'],
  ])('a figure line %s is drawn in %s', (text, colour) => {
    expect(html(colLabelBodyScanner(text, '', 'end', 'center'))).toContain(`color:${colour}`);
  });

  it('lines are trimmed and an empty or missing second line is left out', () => {
    const two = html(colLabelBodyScanner('  TCS ', ' 12 ', 'start', 'center', { row1Font: 'Medium' }));
    expect(two).toContain('>TCS<');
    expect(two).toContain('>12<');
    expect(two).toContain('font-family:Medium');
    expect(html(colLabelBodyScanner('TCS', null, 'start', 'center'))).not.toContain('scanner-cell-line2');
    expect(html(colLabelBodyAnalytics('INFY', undefined))).not.toContain('scanner-cell-line2');
  });

  it('a header never takes the sign colour, and its empty bottom line is left out', () => {
    const header = html(colLabelHeader('Last', '%Change', 'end', 'center'));
    expect(header).not.toContain('#3DA23F');
    expect(header).toContain('>%Change<');
    // The blank bottom line trims to nothing, so only the span of "Symbol" is left to count.
    expect((html(colLabelHeader('Symbol', ' ', 'start', 'center')).match(/<span/g) ?? []).length).toBe(1);
  });

  it('the neutral colour is white on the dark theme; colLabelBody can keep the style’s own', () => {
    G.globalIsDarkTheme = true;
    expect(html(colLabelBodyScanner('12.00', '', 'end', 'center'))).toContain('color:#FFFFFF');
    expect(html(colLabelBody('-2.00%'))).toContain('color:#FB462E');
    // The colour is passed as undefined here, and React leaves an undefined style property out of
    // the markup.
    expect(html(colLabelBody('-2.00%', { isColorProvideR1: true }))).not.toContain('color:');
  });
});
