/*
 * Renders cards, the sheet panel and a whole tabbed screen to static HTML, then checks texts,
 * element counts and inline colours in the markup. Colours depend on the spec's look and on the
 * global dark theme flag, so the tests cover both looks and switch the flag once.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ModelBullishBearish } from '../../model/ModelBullishBearish';
import { ModelIvScanner } from '../../model/ModelIvScanner';
import { bullishRow, ivRow } from '../../test/scannerFixtures';
import { Vm_BullishBearish } from '../../vm/Vm_BullishBearish';
import { OptionCard } from './OptionCard';
import { bullishCard, ivScannerCard } from './optionCardSpecs';
import { bullishBearishSource } from './optionScannerSources';
import { OptionSheetPanel } from './OptionSheetPanel';
import { OptionTabsScanner } from './OptionTabsScanner';

/** The colour of each value cell, in order. */
function valueColours(html: string): string[] {
  // The pattern needs the test id directly before the style and a colour of six upper-case hex
  // digits. A cell that does not match is left out, which shortens the list and fails the
  // comparison.
  return [...html.matchAll(/data-testid="option-cell-value" style="[^"]*color:(#[0-9A-F]{6})/g)].map(
    (m) => m[1]!,
  );
}

describe('option cards and sheets', () => {
  afterEach(() => {
    // The flag is global, so leaving it on would give later tests dark colours.
    G.globalIsDarkTheme = false;
  });

  it('a bullish card: the change beside the price takes its sign colour, the value cells never', () => {
    const row = ModelBullishBearish.fromJson(bullishRow(1, { PerChange: -0.42, PerReturn: -3.456 }));
    const html = renderToStaticMarkup(<OptionCard spec={bullishCard} row={row} />);
    expect(html).toMatch(/data-testid="scanner-cell-line2" style="[^"]*color:#FB462E[^"]*">-0.42%</);
    expect(html).toContain('>-3.46%<');
    // The return is -3.46%, yet its cell keeps the neutral text colour: the plain look takes the
    // theme's title style whatever the sign.
    expect(valueColours(html)).toEqual(['#333333', '#333333', '#333333']);
  });

  it('an IV card: a percentage value takes its sign colour, a price the neutral colour', () => {
    const row = ModelIvScanner.fromJson(ivRow(2, { PerReturn: -3.5 }));
    expect(valueColours(renderToStaticMarkup(<OptionCard spec={ivScannerCard} row={row} />))).toEqual([
      '#FB462E',
      '#333333',
      '#333333',
    ]);
    // Switched after the light card was checked; the sheet below is rendered with dark colours.
    G.globalIsDarkTheme = true;
    const sheet = renderToStaticMarkup(
      <OptionSheetPanel
        spec={ivScannerCard}
        row={ModelIvScanner.fromJson(ivRow(2, { IV: 18.2 }))}
        onSymbol={() => {}}
      />,
    );
    // An unsigned percentage counts as a gain, so 18.20% is green although it is a volatility and
    // not a change.
    expect(sheet).toMatch(/color:#3DA23F[^"]*">18.20%</);
    expect(sheet).toMatch(/color:#FFFFFF[^"]*">210.00</);
  });

  it('the sheet holds a tappable symbol over four figure lines, the last one the theoretical price', () => {
    const row = ModelBullishBearish.fromJson(bullishRow(3));
    const html = renderToStaticMarkup(<OptionSheetPanel spec={bullishCard} row={row} onSymbol={() => {}} />);
    expect(html).toContain('data-testid="option-sheet-symbol"');
    // The symbol line is built differently and is not counted: the four are the card line, the
    // volume line and two lines of greeks.
    expect(html.match(/data-testid="option-line"/g)).toHaveLength(4);
    expect(html).toContain('>Theroretical Pr<');
  });

  it('the screen shows its rows as cards under two tabs, without a header', () => {
    // Static rendering runs no effects, so rows are placed in the view-model by hand. They go in
    // the in-the-money list, which tab 0 shows first.
    const vm = new Vm_BullishBearish();
    vm.inTheMoney.rows = [
      ModelBullishBearish.fromJson(bullishRow(4)),
      ModelBullishBearish.fromJson(bullishRow(5)),
    ];
    const html = renderToStaticMarkup(
      <OptionTabsScanner
        spec={bullishCard}
        tabLabels={['In the Money', 'Out the Money']}
        createSource={() => bullishBearishSource('CE', vm)}
      />,
    );
    expect(html).toContain('>In the Money<');
    expect(html).toContain('>Out the Money<');
    expect(html.match(/data-testid="option-card"/g)).toHaveLength(2);
    expect(html).not.toContain('scanner-head-cell');
    // Static markup is never unmounted, so the test has to end the view-model itself.
    vm.dispose();
  });
});
